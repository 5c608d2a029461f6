export const Flavor = { prod: 'prod' } as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

/** The four endpoint settings the remote clients need. */
export interface FlavorValues {
  readonly baseUrl: string;
  readonly apiKey: string;
  readonly streamingBaseUrl: string;
  readonly streamingApiKey: string;
}

export interface FlavorConfig {
  readonly flavor: Flavor;
  readonly values: FlavorValues;
}

let slot: FlavorConfig | null = null;

/** Creates the process-wide configuration; the first creation wins and later ones get it unchanged. */
export function createFlavorConfig(flavor: Flavor, values: FlavorValues): FlavorConfig {
  slot ??= Object.freeze({ flavor, values: Object.freeze({ ...values }) });
  return slot;
}

/** The configuration, or null before start-up has created it. */
export function flavorConfig(): FlavorConfig | null {
  return slot;
}

/** The configuration for services that cannot be built without it. */
export function requireFlavorConfig(): FlavorConfig {
  if (slot === null) throw new TypeError('FlavorConfig has not been created yet');
  return slot;
}

/** Test seam: forgets the configuration so the next creation wins again. */
export function resetFlavorConfigForTests(): void {
  slot = null;
}
