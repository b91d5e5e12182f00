/*
 * Draws a centred placeholder in which the picture, the text and the children can each be left
 * out. The `type` string is first resolved to an illustration record, whose `size` then picks the
 * pixel size from the theme and whose `id` ends up in the image's test ID.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { space, useAppTheme, type ImageSize, useColors } from '@/theme';

import { Text } from './text';

/**
 * `size` is a key into the theme's `imageSizes`, used for both width and height, so each picture
 * gets a square box.
 */
const illustrations: Record<string, { source: ImageSourcePropType; size: ImageSize; id: string }> = {
  developing: {
    source: require('@/assets/images/illustrations/under-construction.png'),
    size: '2xl',
    id: 'developing',
  },
  image: { source: require('@/assets/images/illustrations/pictures.png'), size: 'xl', id: 'image' },
  empty: { source: require('@/assets/images/illustrations/empty-box.png'), size: 'xl', id: 'empty' },
};

export interface EmptyDataProps {
  text?: string;
  /** "developing", "image", "none" (no picture); anything else shows the empty box. */
  type?: string;
  children?: React.ReactNode;
  testID?: string;
}

/** Which illustration an empty state shows, or none. */
export function illustrationFor(type: string | undefined) {
  if (type === 'none') return undefined;
  // Comparing against the known names, rather than indexing with `type` directly, sends an
  // undefined, empty or unknown type to the empty box. For example, "photo" gives `empty`, while
  // "image" gives `image`.
  return illustrations[type === 'developing' || type === 'image' ? type : 'empty'];
}

/** Centred empty state: an illustration, a text and an optional child view. */
export function EmptyData({ text = '', type = '', children, testID }: EmptyDataProps) {
  const { styleGlobal, imageSizes } = useAppTheme();
  const colors = useColors();
  // Undefined for "none", in which case no image is drawn and the text or children stand alone.
  const picture = illustrationFor(type);
  return (
    <View style={[styles.box, { borderRadius: styleGlobal.radius }]} testID={testID ?? 'empty-data'}>
      {picture ? (
        <Image
          testID={`empty-illustration-${picture.id}`}
          source={picture.source}
          accessibilityLabel="no data"
          alt="no data"
          resizeMode="contain"
          style={{ width: imageSizes[picture.size], height: imageSizes[picture.size] }}
        />
      ) : null}
      {text ? <Text style={[styles.text, { color: colors.mutedText }]}>{text}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: space(1) },
  text: { textAlign: 'center', marginTop: space(2) },
});
