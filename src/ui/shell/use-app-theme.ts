import { useTheme } from 'react-native-paper';

import type { AppPaperTheme } from './app-themes';

/** The current theme, with the app's shapes. */
export const useAppTheme = () => useTheme<AppPaperTheme>();
