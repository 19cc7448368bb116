// The health conditions a profile offers as choices, beside the allergen
// choices. The server reacts to the ones its condition rules name
// (server/guidance/conditions.ts) and takes any other text as it comes.

export const CONDITION_CHOICES = [
  "High Blood Pressure",
  "Type 2 Diabetes",
  "Pre-diabetes",
  "Heart Disease",
  "Pregnancy",
  "Kidney Health",
  "Low Sodium Focus",
  "Sickle Cell",
] as const;
