import React from 'react';
import { TextInput } from 'react-native-paper';

import { Ionicons } from '../icons';

export const EYE_LABEL = { show: 'Hiện mật khẩu', hide: 'Ẩn mật khẩu' } as const;

/** Eye button at the right of a password field: "eye" while shown, "eye-off" while hidden. */
export function passwordEye(shown: boolean, onToggle: () => void, testID = 'password-eye') {
  return (
    <TextInput.Icon
      testID={testID}
      accessibilityLabel={shown ? EYE_LABEL.hide : EYE_LABEL.show}
      icon={({ size, color }) => <Ionicons name={shown ? 'eye' : 'eye-off'} size={size} color={color} />}
      onPress={onToggle}
      forceTextInputFocus={false}
    />
  );
}
