// The community icon set on its own, so it lands in a chunk of its own.
export { default } from '@expo/vector-icons/MaterialCommunityIcons';
