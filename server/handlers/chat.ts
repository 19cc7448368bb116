/*
 * Answers a product question by wrapping the engine's reply in an answer field.
 */
import { chatAboutProduct } from "../../src/server/engine";
import { asyncHandler } from "../errors";
import type { ChatBody } from "../schemas/chat";

export const chat = asyncHandler<ChatBody>((req, res) => {
  res.json({ answer: chatAboutProduct(req.body.ingredients, req.body.question) });
});
