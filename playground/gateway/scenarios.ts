/** Seed scenarios a developer or a test can ask for on top of the default data (no Node imports, so the page can list them). */
export const SCENARIOS = [
  'default',
  'phone-multi',
  'bound',
  'minor',
  'adult',
  'unregistered-blocked',
  'empty',
  'many-accounts',
] as const;
export type Scenario = (typeof SCENARIOS)[number];
