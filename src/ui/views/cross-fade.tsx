import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

/** Short enough not to hold the user up, long enough to be seen. */
export const CROSS_FADE_MS = 200;

interface Content {
  readonly key: unknown;
  readonly children: ReactNode;
}

/**
 * Shows its children; when `contentKey` changes, the children last shown for
 * the old key fade out over the new ones fading in. So a new value that looks
 * like the old one is still seen to arrive.
 */
export function CrossFade({
  contentKey,
  children,
}: {
  readonly contentKey: unknown;
  readonly children: ReactNode;
}) {
  const [fade] = useState(() => new Animated.Value(1));
  const [leaving, setLeaving] = useState<Content | null>(null);
  const last = useRef<Content>({ key: contentKey, children });

  // Before the new content is painted, so it never shows at full strength for a frame.
  useLayoutEffect(() => {
    if (last.current.key === contentKey) return undefined;
    setLeaving(last.current);
    fade.setValue(0);
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: CROSS_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => run.stop();
  }, [contentKey, fade]);

  // After the fade's start above, so that it hands over what was shown for the old key.
  useEffect(() => {
    last.current = { key: contentKey, children };
  });

  return (
    <View style={styles.frame}>
      <Animated.View style={[styles.frame, { opacity: fade }]}>{children}</Animated.View>
      {leaving ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
          pointerEvents="none"
          aria-hidden
        >
          {leaving.children}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, alignSelf: 'stretch' } });
