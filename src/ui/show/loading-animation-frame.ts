import { StyleSheet } from 'react-native';

/** The box the loading animation plays in, the same on every platform. */
export const loadingAnimationFrame = StyleSheet.create({ box: { width: 160, height: 160 } }).box;
