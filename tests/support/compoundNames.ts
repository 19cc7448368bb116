// How the label benchmarks read a printed name that joins two ingredients, so
// a list that names each one apart is scored as right.

/** Names joined by "and" that are one food. */
const ONE_FOOD = /^(?:mono and diglycerides|natural and artificial flavors?|macaroni and cheese)$/;

/**
 * A comparable (lower-case, unpunctuated) printed name as the ingredients it
 * names: "potassium sorbate and sodium benzoate" is two, "sunflower and or
 * safflower oil" is sunflower oil and safflower oil, a single name is itself.
 */
export function compoundNames(name: string): string[] {
  if (ONE_FOOD.test(name)) return [name];
  const parts = name.split(/ and or | and /);
  if (parts.length < 2) return [name];
  const last = parts[parts.length - 1].split(" ");
  const kind = last.length > 1 && name.includes(" and or ") ? last[last.length - 1] : null;
  return parts.map((part, index) =>
    kind && index < parts.length - 1 && !part.includes(" ") ? `${part} ${kind}` : part,
  );
}
