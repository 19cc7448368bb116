import { chatAboutProduct } from "./";
import { asyncHandler } from "../http/errors";
import type { ChatBody } from "./chatSchema";

export const chat = asyncHandler<ChatBody>((req, res) => {
  const { ingredients, question, allergenSources, userProfile } = req.body;
  res.json({ answer: chatAboutProduct(ingredients, question, { allergenSources, userProfile }) });
});
