import React, { memo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Menu } from 'react-native-paper';

import { AntDesign, Ionicons } from '@/kit/icons';
import { RateReview } from '@/kit/RateReview';
import { Text } from '@/kit/text';
import type { Review } from '@/models';
import { convertNameImage } from '@/services/format';
import { inkOn, space, useAppTheme, useColors } from '@/theme';

import { REVIEW_LIST_TEXT, updateDateText } from './reviewList';

const AVATAR = 40;

export interface ReviewRowProps {
  review: Review;
  /** The signed-in user's picture address and name: every row is theirs. */
  imageUrl: string | undefined;
  name: string | undefined;
  onEdit: (review: Review) => void;
  onDelete: (review: Review) => void;
  disabled?: boolean;
}

/** One review of the patient: avatar, stars, a menu, the text and when it last changed. */
export const ReviewRow = memo(function ReviewRow({
  review,
  imageUrl,
  name,
  onEdit,
  onDelete,
  disabled,
}: ReviewRowProps) {
  const { iconSizes } = useAppTheme();
  const colors = useColors();
  const [menuOpen, setMenuOpen] = useState(false);
  const when = updateDateText(review.UpdateDate);
  const anchorRef = useRef<View>(null);
  // Closing by a tap beside it or Escape hands the focus back to the menu button, as the menu
  // itself would; a chosen entry opens a dialog, which takes the focus itself.
  const close = () => {
    setMenuOpen(false);
    if (Platform.OS === 'web') anchorRef.current?.focus?.();
  };
  const choose = (action: (r: Review) => void) => () => {
    setMenuOpen(false);
    action(review);
  };
  const anchor = (
    <Pressable
      ref={anchorRef}
      accessibilityRole="button"
      accessibilityLabel={REVIEW_LIST_TEXT.menu}
      testID="review-menu"
      disabled={disabled}
      hitSlop={8}
      onPress={() => setMenuOpen(true)}
      style={styles.menuButton}
    >
      <AntDesign name="ellipsis1" size={iconSizes.sm} color={colors.mutedText} />
    </Pressable>
  );

  return (
    <View style={styles.row} testID={`review-row-${review.Id}`}>
      {imageUrl ? (
        <Avatar.Image size={AVATAR} source={{ uri: imageUrl }} accessibilityLabel={name} />
      ) : (
        <Avatar.Text
          size={AVATAR}
          label={convertNameImage(name) ?? ''}
          style={{ backgroundColor: colors.avatar }}
          // White on amber.500 is 2.15:1; the dark ink reads at 8.26:1.
          color={inkOn(colors.avatar)}
          accessibilityLabel={name}
        />
      )}
      <View style={styles.body}>
        <View style={styles.top}>
          <View accessible accessibilityLabel={`${review.Rate} sao`} testID="review-stars">
            <RateReview value={review.Rate} isView />
          </View>
          {/* Mounted only while open: a closed Paper menu hands the focus to its anchor
              whenever it redraws, which on the web pulled it out of an open dialog. */}
          {menuOpen ? (
            <Menu visible onDismiss={close} anchorPosition="bottom" anchor={anchor}>
              <Menu.Item
                title={REVIEW_LIST_TEXT.edit}
                titleMaxFontSizeMultiplier={1}
                leadingIcon={({ size, color: tint }) => <Ionicons name="open-outline" size={size} color={tint} />}
                onPress={choose(onEdit)}
                testID="review-edit"
              />
              <Menu.Item
                title={REVIEW_LIST_TEXT.remove}
                titleMaxFontSizeMultiplier={1}
                leadingIcon={({ size, color: tint }) => <Ionicons name="trash-outline" size={size} color={tint} />}
                onPress={choose(onDelete)}
                testID="review-delete"
              />
            </Menu>
          ) : (
            anchor
          )}
        </View>
        {review.Content ? <Text style={{ color: colors.text }}>{review.Content}</Text> : null}
        {when ? <Text style={[styles.when, { color: colors.mutedText }]}>{when}</Text> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space(3), paddingHorizontal: space(4), paddingVertical: space(3) },
  body: { flex: 1, gap: space(1) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  menuButton: { padding: space(1) },
  when: { fontSize: 12 },
});
