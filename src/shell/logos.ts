/*
 * Maps each logo name to its bundled picture; the `Record` type makes a missing name a compile
 * error.
 */
import type { ImageSourcePropType } from 'react-native';

import type { LogoName } from './gate';

export const logos: Record<LogoName, ImageSourcePropType> = {
  ic_launcher_marovi: require('@/assets/images/logo/ic_launcher_marovi.png'),
  ic_launcher_round: require('@/assets/images/logo/ic_launcher_round.png'),
};
