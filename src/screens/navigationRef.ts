import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/shell/routes';

/**
 * The one handle to the navigation container (the shell's container holds it), for code that
 * navigates after its screen may have gone.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
