export { HomeScreen } from './HomeScreen';
export { NewsDetailScreen } from './NewsDetailScreen';
