import { lazy, Suspense } from "react";

interface TextProps {
  text: string;
  className?: string;
}

function PlainText({ text, className }: TextProps) {
  return (
    <p className={`whitespace-pre-line [overflow-wrap:anywhere] ${className ?? ""}`}>{text}</p>
  );
}

const loadMarkdown = () => import("./MarkdownText");

// The Markdown renderer is its own chunk, so the scan tab opens without it;
// should it fail to load (offline before it was fetched), the text shows plain.
const MarkdownText = lazy(() =>
  loadMarkdown()
    .then((module) => ({ default: module.MarkdownText }))
    .catch(() => ({ default: PlainText })),
);

/** Fetches the renderer ahead of need, so answers show formatted also when offline later. */
export function preloadMarkdown(): void {
  loadMarkdown().catch(() => undefined);
}

/** Markdown from the server, formatted; as plain text until the renderer has loaded. */
export function LazyMarkdownText(props: TextProps) {
  return (
    <Suspense fallback={<PlainText {...props} />}>
      <MarkdownText {...props} />
    </Suspense>
  );
}
