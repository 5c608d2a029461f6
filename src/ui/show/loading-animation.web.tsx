import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import animation from '../../../assets/img/loading.json';
import { useReducedMotion } from '../views/use-reduced-motion';
import { loadingAnimationFrame } from './loading-animation-frame';

// The player would fetch its renderer from a CDN; the build ships its own copy
// (Metro serves .wasm as an asset and hands back its address).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles an asset only when it is required by its path
setWasmUrl(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as string);

/** The looping "Loading" animation of the loading screens; a still frame when the browser asks for less motion. */
export function LoadingAnimation() {
  const reduced = useReducedMotion();
  const started = useStartedAfterThisTask();
  return (
    <View style={loadingAnimationFrame} testID="loading_animation">
      {/* The player draws on a canvas, which takes web styles, not React Native
          ones. It reads autoplay once: a change of the setting draws it afresh. */}
      {started && (
        <DotLottieReact
          key={String(reduced)}
          data={animation}
          autoplay={!reduced}
          loop
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

/**
 * False until the task that showed the page has ended. The player parses the
 * animation and has the page laid out on the spot, on the main thread; started
 * a task later, it does so after the requests the page was opened for have
 * gone out, not before them, and draws its first frame at most a frame later.
 */
function useStartedAfterThisTask(): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return started;
}
