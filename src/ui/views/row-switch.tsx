import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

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
 * its name; the row takes taps only.
 */
export function RowSwitch(props: ComponentProps<typeof Switch>) {
  return (
    <View
      style={styles.box}
      // On a phone: the touch is the switch's, not the row's.
      onStartShouldSetResponder={() => true}
      // On the web, where a row's press comes from the click and the key that bubble up to it.
      onClick={keepToSwitch}
      onKeyDown={keepPressKeys}
    >
      <Switch {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
});
