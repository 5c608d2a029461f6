import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ThemeController } from '../../core/theme-controller';
import type { AppPaperTheme } from './app-themes';

const ThemeControllerContext = createContext<ThemeController<AppPaperTheme> | null>(null);

export function ThemeControllerProvider({
  controller,
  children,
}: {
  readonly controller: ThemeController<AppPaperTheme>;
  readonly children: ReactNode;
}) {
  return <ThemeControllerContext.Provider value={controller}>{children}</ThemeControllerContext.Provider>;
}

/** The theme controller, and whether the dark theme is current (re-rendering when it changes). */
export function useThemeController(): { controller: ThemeController<AppPaperTheme>; isDark: boolean } {
  const controller = useContext(ThemeControllerContext);
  if (!controller) throw new Error('useThemeController needs a ThemeControllerProvider above it');
  const isDark = useSyncExternalStore(controller.subscribe, () => controller.isDark);
  return { controller, isDark };
}
