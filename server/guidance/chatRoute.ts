import { chatAboutProduct } from "./";
import { asyncHandler } from "../http/errors";
import type { ChatBody } from "./chatSchema";

export const chat = asyncHandler<ChatBody>((req, res) => {
  res.json({ answer: chatAboutProduct(req.body.ingredients, req.body.question) });
});
