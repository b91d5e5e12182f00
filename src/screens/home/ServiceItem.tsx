import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/kit/text';
import type { NewsItem } from '@/models';
import { fontFace, space, useAppTheme } from '@/theme';

import type { SlideProps } from './FlatListSlider';

/** One news card: the picture across, the title and "Xem ngay"; shrinks a little while pressed. */
export function ServiceItem({ item, index, width, onPress }: SlideProps<NewsItem>) {
  const { colors } = useAppTheme();
  return (
    <View style={{ width, paddingHorizontal: 5 }}>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows (picture, title, "Xem ngay"): a name of its own would leave out
        // the picture's text whenever the browser draws it.
        onPress={() => onPress(index)}
        testID={`news-card-${index}`}
        style={({ pressed }) => [styles.card, { backgroundColor: colors.surface }, pressed ? styles.pressed : null]}
      >
        {({ pressed }) => (
          <>
            <Image
              source={item.Url ? { uri: item.Url } : undefined}
              alt="image review error"
              accessibilityLabel="image review error"
              style={styles.picture}
              resizeMode="cover"
            />
            <View style={styles.body}>
              <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
                {item.Title ?? ''}
              </Text>
              <Text style={[styles.link, { color: colors.primaryText }, pressed ? styles.underline : null]}>
                Xem ngay
              </Text>
            </View>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  pressed: { transform: [{ scale: 0.96 }] },
  picture: { width: '100%', height: space(32) },
  body: { padding: space(3), gap: space(1) },
  title: { fontFamily: fontFace(700) },
  link: { fontSize: 13 },
  underline: { textDecorationLine: 'underline' },
});
