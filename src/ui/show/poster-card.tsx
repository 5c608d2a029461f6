import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppEnvironment, type AppAddresses } from '../shell/app-environment';
import { useAppTheme } from '../shell/use-app-theme';
import { LoadingIndicator } from '../views/loading-indicator';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles an asset only when it is required by its path
const NO_IMAGE = require('../../../assets/img/no_image.webp');

const NAME_BOX_OPACITY = 0.8;

export interface PosterCardProps {
  readonly posterPath: string;
  readonly name: string;
  /** Whether the name is drawn over the poster. */
  readonly showName: boolean;
  readonly testID?: string;
}

/**
 * The catalogue image base followed by the path as stored, nothing removed or
 * added between them (a stored path keeps its own leading "/"); a show
 * without a poster gets the placeholder picture.
 */
export function posterAddress(
  { imageBaseUrl, placeholderImageUrl }: Pick<AppAddresses, 'imageBaseUrl' | 'placeholderImageUrl'>,
  posterPath: string,
): string {
  return posterPath === '' ? placeholderImageUrl : imageBaseUrl + posterPath;
}

/** A show's poster, cropped to fill the space it is given, optionally with the name over it. */
export function PosterCard({ posterPath, name, showName, testID }: PosterCardProps) {
  const { addresses } = useAppEnvironment();
  const { colors, shapes } = useAppTheme();
  const address = posterAddress(addresses, posterPath);
  const rounded = { borderRadius: shapes.cornerRadius };
  return (
    <View testID={testID} style={[styles.card, rounded, { backgroundColor: colors.surfaceVariant }]}>
      {/* A new address starts a new load, with its own loading and failure state. */}
      <Poster key={address} address={address} name={name} />
      {showName ? (
        <View style={styles.nameBox}>
          <View
            style={[
              StyleSheet.absoluteFill,
              rounded,
              { backgroundColor: colors.surface },
              styles.translucent,
            ]}
          />
          <Text variant="labelLarge" numberOfLines={2} style={styles.name}>
            {name}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function Poster({ address, name }: { readonly address: string; readonly name: string }) {
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      <Image
        source={load === 'failed' ? NO_IMAGE : { uri: address }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={name}
        // The no-image asset loads too once it replaces a failed poster; that must not bring the poster back.
        onLoad={() => setLoad((current) => (current === 'failed' ? current : 'loaded'))}
        onError={() => setLoad('failed')}
      />
      {load === 'loading' ? (
        // The poster's name already says what is here; a grid of spinners would only repeat "loading".
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <LoadingIndicator />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  nameBox: { position: 'absolute', top: 0, left: 0, maxWidth: '100%' },
  translucent: { opacity: NAME_BOX_OPACITY },
  name: { paddingHorizontal: 8, paddingVertical: 4 },
});
