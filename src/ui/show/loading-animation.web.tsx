import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import animation from '../../../assets/img/loading.json';
import { loadingAnimationFrame } from './loading-animation-frame';

// The player would fetch its renderer from a CDN; the build ships its own copy
// (Metro serves .wasm as an asset and hands back its address).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles an asset only when it is required by its path
setWasmUrl(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as string);

/** The looping "Loading" animation of the loading screens. */
export function LoadingAnimation() {
  return (
    <View style={loadingAnimationFrame}>
      {/* The player draws on a canvas, which takes web styles, not React Native ones. */}
      <DotLottieReact data={animation} autoplay loop style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
