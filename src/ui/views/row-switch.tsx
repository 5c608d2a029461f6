import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { describeSwitchBy } from './switch-description';

interface SwitchDescription {
  readonly id: string;
  readonly text: string;
}

const keepToSwitch = (event: { stopPropagation(): void }) => event.stopPropagation();
/** The keys that would press the row; others (Escape, Tab) go on to the dialog and the page. */
const keepPressKeys = (event: {
  readonly nativeEvent: { readonly key?: string };
  stopPropagation(): void;
}) => {
  if (event.nativeEvent.key === 'Enter' || event.nativeEvent.key === ' ') event.stopPropagation();
};

/**
 * A switch drawn inside a pressable row, so the row's hover and press
 * feedback covers it too. What the switch gets stops at it: a touch, a
 * click or a key turns the switch once, and the row does not take the same
 * one as a press of its own. It stays the entry's one Tab stop and carries
 * its name, and the row's description if it has one: the row, no longer an
 * element of its own to a screen reader, would not read it out. The row
 * takes taps only.
 */
export function RowSwitch({
  description,
  ...props
}: Omit<ComponentProps<typeof Switch>, 'ref' | 'accessibilityHint'> & {
  /** The row's text that tells what the switch does, and the native id it is drawn with. */
  readonly description?: SwitchDescription;
}) {
  return (
    <View
      style={styles.box}
      // On a phone: the touch is the switch's, not the row's.
      onStartShouldSetResponder={() => true}
      // On the web, where a row's press comes from the click and the key that bubble up to it.
      onClick={keepToSwitch}
      onKeyDown={keepPressKeys}
    >
      <Switch {...props} accessibilityHint={description?.text} ref={describeSwitchBy(description?.id)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
});
