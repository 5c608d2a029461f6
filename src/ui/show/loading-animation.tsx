import LottieView from 'lottie-react-native';

import animation from '../../../assets/img/loading.json';
import { loadingAnimationFrame } from './loading-animation-frame';

/** The looping "Loading" animation of the loading screens. */
export function LoadingAnimation() {
  return <LottieView source={animation} autoPlay loop style={loadingAnimationFrame} />;
}
