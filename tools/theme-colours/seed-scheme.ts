import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';

/** The Material 3 roles the app's themes take from the scheme, in Paper's names. */
export const SCHEME_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
  'surfaceTint',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];

/**
 * Paper's elevation levels, each the surface container that Material 3 gives
 * a component at that elevation (the sheet at 1, the navigation bar and menus
 * at 2, dialogs at 3). Level 0 is no surface of its own, as in Paper.
 */
export const ELEVATION_CONTAINERS = {
  level1: 'surfaceContainerLow',
  level2: 'surfaceContainer',
  level3: 'surfaceContainerHigh',
  level4: 'surfaceContainerHigh',
  level5: 'surfaceContainerHighest',
} as const satisfies Record<string, SchemeRole>;

export type ElevationLevels = { readonly level0: 'transparent' } & {
  readonly [Level in keyof typeof ELEVATION_CONTAINERS]: string;
};

export type SeedScheme = Record<SchemeRole, string> & { readonly elevation: ElevationLevels };

/** The tonal-spot scheme of the seed, role by role as "#rrggbb", with the elevation levels drawn from it. */
export function seedScheme(seed: number, isDark: boolean): SeedScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
  const roles = Object.fromEntries(SCHEME_ROLES.map((role) => [role, hexFromArgb(scheme[role])])) as Record<
    SchemeRole,
    string
  >;
  const levels = Object.fromEntries(
    Object.entries(ELEVATION_CONTAINERS).map(([level, role]) => [level, roles[role]]),
  ) as Omit<ElevationLevels, 'level0'>;
  return { ...roles, elevation: { level0: 'transparent', ...levels } };
}
