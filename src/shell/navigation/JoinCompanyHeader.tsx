import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { MaterialIcons } from '@/kit/icons';
import { Text } from '@/kit/text';
import { convertNameImage } from '@/services/format';
import { useAppSelector } from '@/store';
import { inkOn, useColors } from '@/theme';

import type { JoinCompanyStackProps } from '../routes';

const AVATAR = 32;

function useOpenProfile() {
  const navigation = useNavigation<JoinCompanyStackProps<'JoinCompanyScreen'>['navigation']>();
  return () => navigation.navigate('ProfileStack');
}

/** The signed-in user's picture, or initials on amber; opens the profile tab. */
export function JoinCompanyAvatar() {
  const user = useAppSelector((s) => s.auth.user);
  const colors = useColors();
  const open = useOpenProfile();
  const image = typeof user?.ImageUrl === 'string' && user.ImageUrl !== '' ? user.ImageUrl : undefined;
  const initials = image ? undefined : (convertNameImage(user?.Ten) ?? '');
  // The spoken name holds the initials the button shows, then what it opens.
  const label = initials ? `${initials} Cá nhân` : 'Cá nhân';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} style={styles.avatar}>
      <View>
        {image ? (
          <Avatar.Image size={AVATAR} source={{ uri: image }} />
        ) : (
          <Avatar.Text
            size={AVATAR}
            label={initials ?? ''}
            style={{ backgroundColor: colors.avatar }}
            // White on amber.500 is 2.15:1; the dark ink reads at 8.26:1.
            color={inkOn(colors.avatar)}
          />
        )}
      </View>
    </Pressable>
  );
}

/** The user's name with an arrow; opens the profile tab. */
export function JoinCompanyTitle() {
  const name = useAppSelector((s) => s.auth.user?.Ten);
  const tint = useColors().headerTint;
  const open = useOpenProfile();
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <View style={styles.row}>
        <Text style={{ fontSize: 16, color: tint }}>{name ?? ''}</Text>
        <MaterialIcons name="keyboard-arrow-right" size={20} color={tint} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  avatar: { marginHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
