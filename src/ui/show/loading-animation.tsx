import LottieView from 'lottie-react-native';

import animation from '../../../assets/img/loading.json';
import { useReducedMotion } from '../views/use-reduced-motion';
import { loadingAnimationFrame } from './loading-animation-frame';

/** The looping "Loading" animation of the loading screens; a still frame when the system asks for less motion. */
export function LoadingAnimation() {
  const reduced = useReducedMotion();
  // A player already running does not stop for a new prop: a change of the setting draws it afresh.
  return (
    <LottieView
      key={String(reduced)}
      source={animation}
      autoPlay={!reduced}
      loop
      style={loadingAnimationFrame}
      testID="loading_animation"
    />
  );
}
