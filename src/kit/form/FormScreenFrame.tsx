import React from 'react';
import { StyleSheet } from 'react-native';

import { space } from '@/theme';

import { Screen } from '../Screen';

/** Page of a form under a navigation header: scrolls and moves up with the keyboard. */
export function FormScreenFrame({ children, testID }: { children?: React.ReactNode; testID?: string }) {
  return (
    <Screen scroll testID={testID} contentStyle={styles.content}>
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space(5), paddingTop: space(6) },
});
