import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { useModalFocus } from './modal-focus';

/**
 * A layer over the whole window that is modal while `active`: a backdrop
 * behind its content takes every tap outside the content and closes the
 * layer, and the keyboard and the back key stay with it (see
 * `useModalFocus`). While inactive a coloured backdrop stays drawn but
 * closes nothing, and one without a colour lets every tap through.
 */
export function ModalLayer({
  active,
  onClose,
  closeLabel,
  backdropColor,
  testID,
  children,
}: {
  readonly active: boolean;
  readonly onClose: () => void;
  /** The backdrop's name for a screen reader: a tap on it closes the layer. */
  readonly closeLabel: string;
  readonly backdropColor?: ColorValue;
  /** The layer's; its backdrop's is this followed by "-backdrop". */
  readonly testID?: string;
  readonly children: ReactNode;
}) {
  const layer = useModalFocus(active, onClose);
  return (
    <View ref={layer} testID={testID} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {(active || backdropColor !== undefined) && (
        <Pressable
          testID={testID && `${testID}-backdrop`}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          onPress={active ? onClose : undefined}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          // Escape and the back key close the layer; the backdrop is no Tab stop of its own.
          tabIndex={-1}
        />
      )}
      {children}
    </View>
  );
}
