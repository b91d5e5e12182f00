import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useCallback } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyData } from '@/kit/EmptyData';
import { PagedList } from '@/kit/PagedList';
import { Text } from '@/kit/text';
import { space, useAppTheme, useColors } from '@/theme';

import { RECORD_TEXT, type ImageItem } from './recordRules';

export interface ImageViewerProps {
  images: readonly ImageItem[];
  /** Index of the image to show first; undefined keeps the viewer closed. */
  openAt: number | undefined;
  onClose: () => void;
}

/** Full-screen viewer: the images page by page, opened on the pressed one. */
export function ImageViewer({ images, openAt, onClose }: ImageViewerProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const colors = useColors();
  const { iconSizes, fontSizes } = useAppTheme();

  const renderPage: ListRenderItem<ImageItem> = useCallback(
    ({ item, index }) => (
      <View testID={`viewer-page-${index}`} style={[styles.page, { width }]}>
        <Text style={[styles.date, { color: colors.text, fontSize: fontSizes.sm }]}>{item.createDate}</Text>
        <Image source={{ uri: item.url }} accessibilityLabel={item.name} alt={item.name} resizeMode="contain" style={styles.image} />
      </View>
    ),
    [width, colors.text, fontSizes.sm],
  );

  const open = openAt !== undefined;
  const start = open && images.length > 0 ? Math.min(Math.max(0, openAt), images.length - 1) : 0;
  return (
    <Modal
      visible={open}
      aria-label={RECORD_TEXT.viewer}
      animationType="none"
      onRequestClose={onClose}
      presentationStyle="fullScreen"
      statusBarTranslucent
    >
      <View testID="image-viewer" style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <Pressable
          testID="image-viewer-close"
          accessibilityRole="button"
          accessibilityLabel={RECORD_TEXT.closeViewer}
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <AntDesign name="close" size={iconSizes.md} color={colors.text} />
        </Pressable>
        {open && images.length > 0 ? (
          <PagedList
            testID="image-viewer-pages"
            data={images as ImageItem[]}
            pageWidth={width}
            keyExtractor={(item, index) => item.cloudId || String(index)}
            renderItem={renderPage}
            // The pressed image first, without a scroll to it; one page drawn at a time.
            initialScrollIndex={start}
            initialNumToRender={1}
            maxToRenderPerBatch={1}
            windowSize={1}
            removeClippedSubviews
          />
        ) : (
          <View style={styles.fill}>
            <EmptyData text={RECORD_TEXT.noImages} type="image" />
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { alignSelf: 'flex-end', padding: space(3) },
  page: { flex: 1, alignItems: 'center', paddingHorizontal: space(2) },
  date: { marginBottom: space(2), textAlign: 'center' },
  image: { flex: 1, width: '100%' },
});
