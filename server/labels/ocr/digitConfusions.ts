/**
 * The letters the engine reads in place of a digit next to a unit: "Og", "Omg",
 * "O%", "O.5g", "1O0g" are all a nought in print. Only a letter standing where
 * a quantity must stand is replaced, so words keep their letters.
 */
const CONFUSIONS: readonly [RegExp, string][] = [
  [/\b[Oo](?=\s?(?:g|mg|mcg|µg|kcal|kj|kJ|%)(?![A-Za-z]))/g, "0"],
  [/\b[Oo](?=[.,]\d)/g, "0"],
  [/(?<=\d)[Oo](?=\d*\s?(?:g|mg|mcg|kcal|kj|kJ|%)?(?![A-Za-z]))/g, "0"],
];

/** The text with letters misread for digits in quantities read as digits. */
export function withDigitsRead(text: string): string {
  return CONFUSIONS.reduce((current, [pattern, digit]) => current.replace(pattern, digit), text);
}
