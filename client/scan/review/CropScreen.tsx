/*
 * Shows a label photo and lets the user drag a box over it, then hands the choice to the caller;
 * nothing is cut here. Pointer positions become fractions of the photo area, two of them make a
 * box, and the box is held in state, from which both the overlay and the read button are drawn.
 * Because the box is relative, it does not depend on the size at which the photo is displayed.
 */
import { Crop, Image as ImageIcon, X } from "lucide-react";
import { useEffect, useRef, useState, type PointerEvent } from "react";
import { boxFromDrag, fractionOf, type CropBox, type Point } from "./cropBox";

export interface CropScreenProps {
  photo: string;
  /** Called with the box to cut, or null for the whole photo. */
  onRead: (box: CropBox | null) => void;
  onCancel: () => void;
}

/**
 * Turns a fraction into a CSS length relative to the photo area, so 0.25 becomes "25.00%" and the
 * overlay keeps its place when the photo is resized.
 */
const percent = (fraction: number) => `${(fraction * 100).toFixed(2)}%`;

/** Dragging on the photo draws the box; a tap leaves the last box as it was. */
function useDragBox() {
  const [box, setBox] = useState<CropBox | null>(null);
  // Where the current drag began, and also the sign that one is under way: null means no button or
  // finger is down. A ref is enough, since changing it needs no redraw.
  const start = useRef<Point | null>(null);
  // Measures against `currentTarget`, the element holding the handlers, and not whichever child
  // was hit. The rectangle is read afresh for each event, so scrolling or resizing does not leave
  // it stale.
  const pointAt = (event: PointerEvent<HTMLElement>) =>
    fractionOf(event.clientX, event.clientY, event.currentTarget.getBoundingClientRect());

  return {
    box,
    handlers: {
      onPointerDown(event: PointerEvent<HTMLElement>) {
        // Capture keeps move and up events coming here when the pointer leaves the photo. Without
        // it, a release outside would go unseen and `start` would stay set.
        event.currentTarget.setPointerCapture(event.pointerId);
        start.current = pointAt(event);
      },
      onPointerMove(event: PointerEvent<HTMLElement>) {
        // A mouse also sends moves while merely hovering; those must not draw.
        if (start.current === null) return;
        const dragged = boxFromDrag(start.current, pointAt(event));
        // A drag that yields no box leaves the previous one in place.
        if (dragged) setBox(dragged);
      },
      onPointerUp() {
        start.current = null;
      },
      // The browser may end a touch without a pointer-up, so the drag has to be closed here too;
      // the box drawn so far is kept.
      onPointerCancel() {
        start.current = null;
      },
    },
  };
}

/** Before a label photo is sent: the user may box the ingredient list so only it is read. */
export function CropScreen({ photo, onRead, onCancel }: CropScreenProps) {
  const drag = useDragBox();
  const heading = useRef<HTMLHeadingElement>(null);
  // Moves focus to the heading once, on mount, so that keyboard and screen-reader users start at
  // the new screen. The heading needs its `tabIndex` of -1 to accept focus.
  useEffect(() => heading.current?.focus(), []);

  // Several classes matter to the drag: `w-fit` makes the area hug the photo so fractions match
  // it, `touch-none` stops touch scrolling from taking over, and `overflow-hidden` clips the box's
  // huge shadow, which dims everything outside the box. The boxed-read button stays disabled until
  // a box exists, so a null passed to `onRead` comes from "Whole photo".
  return (
    <section
      aria-labelledby="crop-heading"
      className="mx-auto flex w-full max-w-2xl flex-col gap-4 pt-2 pb-6"
    >
      <div className="space-y-2">
        <h1
          id="crop-heading"
          ref={heading}
          tabIndex={-1}
          className="font-display text-2xl font-semibold"
        >
          Box the ingredient list
        </h1>
        <p className="text-sm leading-relaxed text-ink-muted">
          Drag a box round the ingredient list so only it is read, or read the whole photo.
        </p>
      </div>
      <div
        {...drag.handlers}
        role="img"
        aria-label={drag.box ? "Photo with the chosen box" : "The photo to read"}
        className="relative mx-auto w-fit touch-none overflow-hidden rounded-2xl border border-line select-none"
        data-testid="crop-area"
      >
        <img
          src={photo}
          alt=""
          draggable={false}
          className="block max-h-[50vh] w-auto max-w-full"
        />
        {drag.box && (
          <div
            aria-hidden="true"
            data-testid="crop-box"
            className="pointer-events-none absolute rounded-md border-2 border-accent shadow-[0_0_0_9999px_rgba(0,0,0,0.5)]"
            style={{
              left: percent(drag.box.left),
              top: percent(drag.box.top),
              width: percent(drag.box.width),
              height: percent(drag.box.height),
            }}
          />
        )}
      </div>
      <div className="flex flex-col gap-2">
        <button
          type="button"
          onClick={() => onRead(drag.box)}
          disabled={drag.box === null}
          className="flex items-center justify-center gap-2 rounded-2xl bg-accent px-6 py-4 text-base font-semibold text-on-accent hover:bg-emerald-300 disabled:cursor-not-allowed disabled:opacity-50"
        >
          <Crop aria-hidden="true" size={20} />
          Read the boxed list
        </button>
        <div className="grid grid-cols-2 gap-2">
          <button
            type="button"
            onClick={() => onRead(null)}
            className="flex items-center justify-center gap-2 rounded-2xl border border-line bg-surface px-4 py-3 font-semibold hover:bg-surface-raised"
          >
            <ImageIcon aria-hidden="true" size={18} />
            Whole photo
          </button>
          <button
            type="button"
            onClick={onCancel}
            className="flex items-center justify-center gap-2 rounded-2xl border border-line bg-surface px-4 py-3 font-semibold hover:bg-surface-raised"
          >
            <X aria-hidden="true" size={18} />
            Cancel
          </button>
        </div>
      </div>
    </section>
  );
}
