/*
 * Draws the question form and the answer below the scan's ingredients. The question, the answer
 * and the busy flag live in the ask object, which the caller passes in; this panel holds no state.
 * Typing goes out through setQuestion, and submitting hands askQuestion the event together with
 * the product data, so the question can be answered in the context of this product.
 */
import { MessageCircleQuestion, Send } from "lucide-react";
import type { AllergenSources } from "../../common/allergy";
import type { NutritionPer100g, ScanIngredient } from "../lib/store/types";
import { Spinner } from "../ui/Spinner";
import { LazyMarkdownText } from "./LazyMarkdownText";
import { ResultSection } from "./ResultSection";
import type { AskPanelState } from "./useAskPanel";

interface AskPanelProps {
  /**
   * Owned by the caller, so a typed question or an answer can outlast this panel if the caller
   * keeps the object.
   */
  ask: AskPanelState;
  /**
   * Passed along at the moment of submitting, together with the two optional props, so a question
   * goes out with the data of the latest render.
   */
  ingredients: ScanIngredient[];
  /** The product's allergen declarations, for questions about allergens. */
  allergenSources?: AllergenSources;
  /** The product's nutrition, for questions about sodium or sugar. */
  nutrition?: NutritionPer100g | null;
}

export function AskPanel({ ask, ingredients, allergenSources, nutrition }: AskPanelProps) {
  const { question, answer, asking } = ask;
  // A question of blanks only, such as three spaces, trims to "" and cannot be sent. Disabling the
  // submit button also stops the Enter key, because browsers do not submit a form whose default
  // button is disabled.
  const cannotSend = asking || question.trim() === "";
  // The form does not cancel the browser's own submission; askQuestion receives the event and has
  // to do so. The answer box exists only while a question is running or an answer is present, and
  // the busy line takes precedence, so an earlier answer is not shown as the reply to a new
  // question. The input's id is fixed, so the page can hold one such panel at a time.
  return (
    <ResultSection title="Ask Vantiro" icon={MessageCircleQuestion}>
      <p className="text-sm leading-relaxed text-ink-muted">
        Have questions about these ingredients? E.g. &quot;Is this safe during pregnancy?&quot; or
        &quot;What&apos;s wrong with Palm Oil?&quot;
      </p>
      <form
        onSubmit={(event) =>
          void ask.askQuestion(event, { ingredients, allergenSources, nutrition })
        }
        className="relative mt-4"
      >
        <label htmlFor="ask-question" className="sr-only">
          Your question
        </label>
        <input
          id="ask-question"
          type="text"
          value={question}
          onChange={(event) => ask.setQuestion(event.target.value)}
          placeholder="Ask a question..."
          autoComplete="off"
          className="w-full rounded-2xl border border-line bg-canvas py-3.5 pr-14 pl-4 text-base text-ink placeholder:text-ink-muted/80 focus:border-emerald-400/60 focus:outline-none focus-visible:outline-2 focus-visible:outline-accent"
        />
        <button
          type="submit"
          disabled={cannotSend}
          aria-label="Send question"
          aria-busy={asking}
          className="absolute top-1/2 right-2 flex size-10 -translate-y-1/2 items-center justify-center rounded-xl bg-accent text-on-accent transition hover:bg-emerald-300 disabled:bg-surface-raised disabled:text-ink-muted"
        >
          <Send aria-hidden="true" size={18} className={asking ? "animate-pulse" : undefined} />
        </button>
      </form>
      {(asking || answer !== "") && (
        <div
          aria-live="polite"
          className="mt-4 rounded-2xl bg-surface-raised p-4 text-sm leading-relaxed"
        >
          {asking ? (
            <p className="flex items-center gap-2.5 text-ink-muted">
              <Spinner label="Looking that up" size={18} />
              Looking that up...
            </p>
          ) : (
            <LazyMarkdownText text={answer} className="text-ink" />
          )}
        </div>
      )}
    </ResultSection>
  );
}
