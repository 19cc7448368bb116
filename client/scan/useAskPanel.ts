/*
 * Holds the state of a question box and sends its question, together with the product and the
 * signed-in user's health profile, to fetchAnswer. Answers and failure texts share one field, so
 * the view shows whichever came last.
 */
import { useCallback, useRef, useState, type FormEvent } from "react";
import { apiFetch } from "../lib/apiFetch";
import { useSession } from "../lib/session/session";
import {
  ASK_FAILED_TEXT,
  ASK_OFFLINE_TEXT,
  AskRefusedError,
  fetchAnswer,
  type AskedProduct,
} from "./askQuestion";

export interface AskPanelState {
  question: string;
  answer: string;
  asking: boolean;
  setQuestion(question: string): void;
  askQuestion(event: FormEvent, product: Omit<AskedProduct, "userProfile">): Promise<void>;
  /** Empties the question and the answer (a new scan starts). */
  clear(): void;
}

/** One question and one answer at a time, kept by the scan tab's view. */
export function useAskPanel(isMounted: () => boolean): AskPanelState {
  const [question, setQuestion] = useState("");
  const [answer, setAnswer] = useState("");
  const [asking, setAsking] = useState(false);
  // A ref changes at once, while the asking state changes only with the next render; two quick
  // submits would both pass a check on the state.
  const askingNow = useRef(false);
  const userProfile = useSession().userDoc?.health_profile;

  const askQuestion: AskPanelState["askQuestion"] = async (event, product) => {
    event.preventDefault();
    if (!navigator.onLine) {
      setAnswer(ASK_OFFLINE_TEXT);
      return;
    }
    if (question.trim() === "" || askingNow.current) return;
    askingNow.current = true;
    setAsking(true);
    setAnswer("");
    try {
      const text = await fetchAnswer(apiFetch, { ...product, userProfile }, question);
      // The view may have gone during the request, so state is set only while it is mounted.
      if (isMounted()) setAnswer(text);
    } catch (error) {
      console.warn("Failed to answer the question:", error);
      if (isMounted()) {
        // A refusal carries its own message for the user; other errors get the general text.
        setAnswer(error instanceof AskRefusedError ? error.message : ASK_FAILED_TEXT);
      }
    } finally {
      // Released even when unmounted or failed, otherwise no further question could be sent.
      askingNow.current = false;
      if (isMounted()) setAsking(false);
    }
  };

  const clear = useCallback(() => {
    setQuestion("");
    setAnswer("");
  }, []);

  return { question, answer, asking, setQuestion, askQuestion, clear };
}
