import { StyleSheet } from 'react-native';

/**
 * Frame of a top layer whose children place themselves. Phones keep it over the whole screen,
 * since a touch outside a view's frame never reaches its children on Android.
 */
export const placedLayer = StyleSheet.absoluteFill;
