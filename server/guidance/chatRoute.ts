import { chatAboutProduct } from "./";
import type { Handler } from "../http/errors";
import type { ChatBody } from "./chatSchema";

export const chat: Handler<ChatBody> = (req, res) => {
  res.json({ answer: chatAboutProduct(req.body.ingredients, req.body.question) });
};
