import type { ViewStyle } from 'react-native';

/**
 * Frame of a top layer whose children place themselves. In the browser it spans no area: even a
 * transparent layer over the page hides the page's colours from the accessibility checks.
 */
export const placedLayer: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0 };
