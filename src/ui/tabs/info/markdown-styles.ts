import { StyleSheet } from 'react-native';

import type { AppPaperTheme } from '../../shell/app-themes';

/**
 * The Markdown renderer's styles in the theme's colours and type: its own
 * defaults are black text on light grey, unreadable on the dark theme.
 */
export function markdownStyles({ colors, fonts }: AppPaperTheme) {
  const code = {
    backgroundColor: colors.surfaceVariant,
    color: colors.onSurfaceVariant,
    borderColor: colors.outlineVariant,
  };
  return StyleSheet.create({
    body: { ...fonts.bodyMedium, color: colors.onSurface },
    heading1: { ...fonts.headlineSmall, color: colors.onSurface },
    heading2: { ...fonts.titleLarge, color: colors.onSurface, marginTop: 16 },
    heading3: { ...fonts.titleMedium, color: colors.onSurface, marginTop: 8 },
    // The notes are read, not copied from.
    textgroup: { userSelect: 'none' },
    link: { color: colors.primary },
    code_inline: code,
    code_block: code,
    fence: code,
    blockquote: { backgroundColor: colors.surfaceVariant, borderColor: colors.primary },
    hr: { backgroundColor: colors.outlineVariant },
  });
}
