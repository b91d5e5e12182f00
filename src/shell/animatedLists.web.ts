// The animation module's real lists, for the stand-ins it gets on the web (metro.config.js).
// @ts-expect-error -- react-native-web ships no types for its inner modules
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
// @ts-expect-error -- as above
import SectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

import type { AnimatedLists } from '@/kit/animatedLists/standIn';

export const animatedLists: AnimatedLists | undefined = { FlatList, SectionList };
