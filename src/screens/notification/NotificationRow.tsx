/*
 * Draws one inbox notice as a pressable row and hands the whole record back through `onOpen` when
 * it is tapped. It holds no state: the read mark and the age are worked out from the record on
 * each render, and the colours come from the theme hook.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/kit/text';
import type { Notification } from '@/models';
import { relativeVietnameseTime } from '@/services/dates';
import { fontFace, space, useColors } from '@/theme';

/**
 * The row is memoised on these two props, so `onOpen` should keep its identity between renders of
 * the list; a new function each time would redraw every mounted row.
 */
export interface NotificationRowProps {
  row: Notification;
  onOpen: (row: Notification) => void;
}

/** One notice: its text (medium while unread, with a red dot) and how long ago it came. */
export const NotificationRow = memo(function NotificationRow({ row, onOpen }: NotificationRowProps) {
  const colors = useColors();
  // A missing `UserRead` counts as unread, the same as false.
  const unread = !row.UserRead;
  // Worked out at render time with no timer behind it, so the age shown stands still until the row
  // renders again.
  const when = relativeVietnameseTime(row.CreateDate);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows (the unread dot's label included), so the spoken name matches the visible one.
      testID="notification-row"
      onPress={() => onOpen(row)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.body}>
        <Text
          numberOfLines={3}
          style={[styles.content, { color: colors.text, fontFamily: fontFace(unread ? 500 : 400) }]}
        >
          {row.Content}
        </Text>
        <Text style={[styles.time, { color: colors.mutedText }]}>{when}</Text>
      </View>
      {unread ? (
        <View
          testID="notification-unread"
          accessibilityRole="image"
          accessibilityLabel="Chưa đọc"
          style={[styles.dot, { backgroundColor: colors.badge }]}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The dot is positioned absolutely and takes no width from the text; the body's right padding
 * keeps the words away from that edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: space(4), paddingVertical: space(3) },
  pressed: { transform: [{ scale: 0.96 }] },
  body: { flex: 1, paddingRight: space(3) },
  content: { fontSize: 16 },
  time: { marginTop: space(1), fontSize: 13 },
  dot: { position: 'absolute', top: space(3), right: space(3), width: 8, height: 8, borderRadius: 4 },
});
