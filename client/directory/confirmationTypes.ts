/** What a user can report about a restaurant: the value sent and the caption shown. */
export const CONFIRMATION_TYPES: readonly { value: string; caption: string }[] = [
  { value: "healthy_option_available", caption: "Healthy option available" },
  { value: "grilled_option_confirmed", caption: "Grilled option confirmed" },
  { value: "low_sodium_request_possible", caption: "Low-sodium request possible" },
  { value: "portion_friendly", caption: "Portion-friendly" },
  { value: "plant_based_menu_available", caption: "Plant-based menu available" },
  { value: "information_outdated", caption: "Information is outdated" },
];
