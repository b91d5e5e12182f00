import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useColors } from '@/theme';

export type ListRefreshProps = Omit<RefreshControlProps, 'onRefresh'> & { onRefresh: () => void };

/** A list's pull-to-refresh in the mode's primary colour (the web form adds a "Làm mới" control). */
export function ListRefresh(props: ListRefreshProps) {
  const colors = useColors();
  return (
    <RefreshControl
      colors={[colors.primary]}
      tintColor={colors.primary}
      progressBackgroundColor={colors.surface}
      {...props}
    />
  );
}
