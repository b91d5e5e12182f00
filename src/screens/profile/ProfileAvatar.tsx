import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/kit/text';
import { convertNameImage } from '@/services/format';
import { fontFace, inkOn, useColors } from '@/theme';

export interface ProfileAvatarProps {
  /** The picture; without one, `fallbackUri` on white. */
  uri?: string;
  fallbackUri?: string;
  name?: string;
  size?: number;
  testID?: string;
}

/** A round bordered picture, with the initials of `name` when there is none or it fails to load. */
export function ProfileAvatar({ uri, fallbackUri, name, size = 96, testID = 'profile-avatar' }: ProfileAvatarProps) {
  const colors = useColors();
  const source = uri || fallbackUri || '';
  // Remembered per address, so a new picture gets its own try.
  const [failedSource, setFailedSource] = useState<string>();
  const showPicture = source !== '' && failedSource !== source;
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={name ? `Ảnh đại diện của ${name}` : 'Ảnh đại diện'}
      style={[
        styles.round,
        { width: size, height: size, borderRadius: size / 2, borderColor: colors.border },
        { backgroundColor: showPicture ? colors.pictureBackground : colors.avatar },
      ]}
    >
      {showPicture ? (
        <Image
          testID={`${testID}-image`}
          source={{ uri: source }}
          onError={() => setFailedSource(source)}
          resizeMode={uri ? 'cover' : 'contain'}
          style={{ width: size, height: size, borderRadius: size / 2 }}
        />
      ) : (
        <Text style={[styles.initials, { color: inkOn(colors.avatar), fontSize: size / 2.6 }]}>
          {convertNameImage(name) ?? ''}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  round: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontFamily: fontFace(600) },
});
