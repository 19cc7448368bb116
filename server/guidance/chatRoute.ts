/*
 * Passes the four fields of a chat request to the answering code and returns its text as JSON.
 */
import { chatAboutProduct } from "./";
import type { Handler } from "../http/errors";
import type { ChatBody } from "./chatSchema";

export const chat: Handler<ChatBody> = (req, res) => {
  const { ingredients, question, allergenSources, userProfile } = req.body;
  res.json({ answer: chatAboutProduct(ingredients, question, { allergenSources, userProfile }) });
};
