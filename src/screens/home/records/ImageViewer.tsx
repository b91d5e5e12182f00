import React, { useCallback, useEffect, useState } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isWideWindow } from '@/kit/columnWidth';
import { AntDesign } from '@/kit/icons';
import { EmptyData } from '@/kit/EmptyData';
import { PagedList } from '@/kit/PagedList';
import { Text } from '@/kit/text';
import { space, useAppTheme, useColors } from '@/theme';

import { RECORD_TEXT, VIEWER_KEYS, pageAfter, type ImageItem, type PageMove } from './recordRules';

export interface ImageViewerProps {
  images: readonly ImageItem[];
  /** Index of the image to show first; undefined keeps the viewer closed. */
  openAt: number | undefined;
  onClose: () => void;
}

/**
 * Full-screen viewer: the images page by page, opened on the pressed one. It covers the whole
 * window, also on a wide one, with each image fitted and centred. On the web the arrow keys
 * (Home, End) page and Escape closes; a wide window also shows previous / next buttons.
 */
export function ImageViewer({ images, openAt, onClose }: ImageViewerProps) {
  const insets = useSafeAreaInsets();
  const colors = useColors();
  const { iconSizes } = useAppTheme();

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
          <Pages images={images} start={start} />
        ) : (
          <View style={styles.fill}>
            <EmptyData text={RECORD_TEXT.noImages} type="image" />
          </View>
        )}
      </View>
    </Modal>
  );
}

/** The pages of one opening: it starts on the pressed image each time. */
function Pages({ images, start }: { images: readonly ImageItem[]; start: number }) {
  const { width } = useWindowDimensions();
  const colors = useColors();
  const { iconSizes, fontSizes } = useAppTheme();
  const wide = isWideWindow(Platform.OS, width);
  const [page, setPage] = useState(start);
  const count = images.length;
  const move = useCallback((to: PageMove) => setPage((at) => pageAfter(at, to, count)), [count]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      const to = VIEWER_KEYS[event.key];
      if (!to || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      move(to);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [move]);

  const renderPage: ListRenderItem<ImageItem> = useCallback(
    ({ item, index }) => (
      <View testID={`viewer-page-${index}`} style={[styles.page, { width }, wide ? styles.widePage : null]}>
        <Text style={[styles.date, { color: colors.text, fontSize: fontSizes.sm }]}>{item.createDate}</Text>
        <Image source={{ uri: item.url }} accessibilityLabel={item.name} alt={item.name} resizeMode="contain" style={styles.image} />
      </View>
    ),
    [width, wide, colors.text, fontSizes.sm],
  );

  const arrow = (to: 'previous' | 'next') => {
    const hidden = to === 'previous' ? page <= 0 : page >= count - 1;
    if (hidden) return null;
    return (
      <Pressable
        testID={`image-viewer-${to}`}
        accessibilityRole="button"
        accessibilityLabel={to === 'previous' ? RECORD_TEXT.previousImage : RECORD_TEXT.nextImage}
        onPress={() => move(to)}
        style={[styles.arrow, to === 'previous' ? styles.arrowLeft : styles.arrowRight, { backgroundColor: colors.fieldBackground }]}
      >
        <AntDesign name={to === 'previous' ? 'left' : 'right'} size={iconSizes.md} color={colors.text} />
      </Pressable>
    );
  };

  return (
    <View style={styles.fill}>
      <PagedList
        testID="image-viewer-pages"
        data={images as ImageItem[]}
        pageWidth={width}
        page={page}
        onPageChange={setPage}
        keyExtractor={(item, index) => item.cloudId || String(index)}
        renderItem={renderPage}
        // The pressed image first, without a scroll to it; one page drawn at a time.
        initialScrollIndex={start}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={1}
        removeClippedSubviews
      />
      {wide ? arrow('previous') : null}
      {wide ? arrow('next') : null}
    </View>
  );
}

const ARROW = space(12);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { alignSelf: 'flex-end', padding: space(3) },
  page: { flex: 1, alignItems: 'center', paddingHorizontal: space(2) },
  // Room for the buttons at the sides, so they never cover the image.
  widePage: { paddingHorizontal: ARROW + space(6) },
  date: { marginBottom: space(2), textAlign: 'center' },
  image: { flex: 1, width: '100%' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: space(4) },
  arrowRight: { right: space(4) },
});
