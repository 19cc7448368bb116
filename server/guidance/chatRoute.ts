/*
 * Answers a chat request by passing its ingredients and question, with the remaining fields as
 * context, to `chatAboutProduct`.
 */
import { chatAboutProduct } from "./";
import type { Handler } from "../http/errors";
import type { ChatBody } from "./chatSchema";

export const chat: Handler<ChatBody> = (req, res) => {
  const { ingredients, question, allergenSources, userProfile, nutrition } = req.body;
  const context = { allergenSources, userProfile, nutrition };
  res.json({ answer: chatAboutProduct(ingredients, question, context) });
};
