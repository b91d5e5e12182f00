import { useCallback } from 'react';

import { navigationRef } from '@/screens/navigationRef';
import { useAppDispatch } from '@/store';
import { ChangeClinic } from '@/store/actions/clinicChange';

// Through the container's handle: the screen that asked may have left the tab bar by then.
function openLinking(): void {
  if (navigationRef.isReady()) navigationRef.navigate('Root', { screen: 'JoinCompanyStack' });
}

/** "Liên kết phòng khám": the overlay for a second, then the linking screens. */
export function useChangeClinic(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(ChangeClinic(openLinking)), [dispatch]);
}
