import type { TextProps } from 'react-native';

/** Where a heading stands in its page's outline: 1 for the page's title. */
export type HeadingLevel = 1 | 2 | 3;

/**
 * What makes a text a heading of a level. The level reaches the web's
 * outline (React Native's types do not list it; Android reads only the role).
 */
export function headingProps(level: HeadingLevel): TextProps {
  return { role: 'heading', ...({ 'aria-level': level } as TextProps) };
}
