/*
 * Draws a greeting beside an avatar chosen in order: the patient's picture, the clinic's logo when
 * there is no picture address, and the initials when there is neither or the picture failed to
 * load. The failure is kept in state, so an error causes a new render with the initials.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { Text } from '@/kit/text';
import { convertNameImage } from '@/services';
import { fontFace, space, useAppTheme } from '@/theme';

export interface ProfileBoxProps {
  name?: string;
  clinicCode?: string;
  imageUrl?: string;
  logoUrl?: string;
  size?: number;
  /** Text colour (the box in the top bar sits on the cover). */
  tint?: string;
}

/** Avatar with "Xin chào" over the patient's name and clinic code. */
export function ProfileBox({ name, clinicCode, imageUrl, logoUrl, size = 44, tint }: ProfileBoxProps) {
  const { colors } = useAppTheme();
  // Holds the address that failed, not a flag: if 'a' failed and the prop becomes 'b', the two
  // differ and the new picture is tried.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const initials = convertNameImage(name) ?? '';
  let avatar: React.ReactNode;
  if (!imageUrl) {
    avatar = logoUrl ? (
      <Avatar.Image
        size={size}
        source={{ uri: logoUrl }}
        accessibilityRole="image"
        accessibilityLabel="Logo phòng khám"
      />
    ) : (
      <Avatar.Text size={size} label={initials} />
    );
  } else if (failed === imageUrl) {
    // A picture that fails gives way to the initials even when `logoUrl` is set.
    avatar = <Avatar.Text size={size} label={initials} />;
  } else {
    avatar = (
      <Avatar.Image
        size={size}
        source={{ uri: imageUrl }}
        onError={() => setFailed(imageUrl)}
        accessibilityRole="image"
        accessibilityLabel="Ảnh đại diện"
      />
    );
  }
  return (
    <View style={styles.row}>
      {avatar}
      <View style={styles.texts}>
        <Text style={{ color: tint ?? colors.mutedText }}>Xin chào</Text>
        <Text numberOfLines={1} style={[styles.name, { color: tint ?? colors.text }]}>
          {`${name ?? ''}${clinicCode ? ` - ${clinicCode}` : ''}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: space(2), flexShrink: 1 },
  name: { fontFamily: fontFace(700), fontSize: 15 },
});
