import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isWideWindow } from '@/kit/columnWidth';
import { EmptyData } from '@/kit/EmptyData';
import { AntDesign } from '@/kit/icons';
import { PagedList } from '@/kit/PagedList';
import { Text } from '@/kit/text';
import { space, useAppTheme, useColors } from '@/theme';

import { RECORD_TEXT, pageAfter, type ImageItem, type PageMove } from './recordRules';
import { HAS_ZOOM_BUTTONS, ZoomableImage, ZoomRoot } from './ZoomableImage';
import type { ZoomHandle } from './zoomableProps';
import { MAX_SCALE, MIN_SCALE, ZOOM_TEXT, canPage, isZoomed, keyAction, type ZoomCommand } from './zoomRules';

export interface ImageViewerProps {
  images: readonly ImageItem[];
  /** Index of the image to show first; undefined keeps the viewer closed. */
  openAt: number | undefined;
  onClose: () => void;
}

/**
 * Full-screen viewer: the images page by page, opened on the pressed one. It covers the whole
 * window, also on a wide one, with each image fitted and centred, and zooms (1 to 4 times). It
 * pages only at normal size; a zoomed picture moves instead. On the web the arrow keys (Home,
 * End) page, "+" / "-" / "0" zoom and Escape closes, with zoom buttons under the picture; a wide
 * window also shows previous / next buttons, which bring the picture back to normal size and page.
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
      <ZoomRoot style={styles.fill}>
        <View
          testID="image-viewer"
          style={[
            styles.fill,
            { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom },
          ]}
        >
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
      </ZoomRoot>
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
  // The settled scale of each page; a page left behind reports its way back to normal size.
  const [scales, setScales] = useState<Readonly<Record<number, number>>>({});
  const scale = scales[page] ?? MIN_SCALE;
  const zoomed = isZoomed(scale);
  const count = images.length;
  const handles = useRef(new Map<number, ZoomHandle>());
  const command = useCallback((what: ZoomCommand) => handles.current.get(page)?.apply(what), [page]);
  // Every way to another page (swipe, key, button) leaves the page behind at normal size.
  const showPage = useCallback(
    (to: number) => {
      if (to === page) return;
      handles.current.get(page)?.apply({ kind: 'reset' });
      setPage(to);
    },
    [page],
  );
  const move = useCallback((to: PageMove) => showPage(pageAfter(page, to, count)), [showPage, page, count]);
  // A new width (a resized window, a rotation) fits the pictures anew, and the list may or may not
  // draw a page again: every picture goes back to normal size, so it never depends on which.
  const widthShown = useRef(width);
  useEffect(() => {
    if (widthShown.current === width) return;
    widthShown.current = width;
    handles.current.forEach((handle) => handle.apply({ kind: 'reset' }));
  }, [width]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const action = keyAction(event.key, zoomed);
      if (!action) return;
      event.preventDefault();
      if (action.kind === 'page') move(action.move);
      else if (action.kind === 'zoom') command({ kind: 'step', direction: action.direction });
      else command(action);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [move, command, zoomed]);

  const renderPage: ListRenderItem<ImageItem> = useCallback(
    ({ item, index }) => (
      <View testID={`viewer-page-${index}`} style={[styles.page, { width }, wide ? styles.widePage : null]}>
        <Text style={[styles.date, { color: colors.text, fontSize: fontSizes.sm }]}>{item.createDate}</Text>
        <ZoomableImage
          ref={(handle: ZoomHandle | null) => {
            if (handle) handles.current.set(index, handle);
            else handles.current.delete(index);
          }}
          testID={`viewer-zoom-${index}`}
          uri={item.url}
          label={item.name}
          onZoomChange={(next) => setScales((held) => (held[index] === next ? held : { ...held, [index]: next }))}
        />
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
        style={[
          styles.arrow,
          to === 'previous' ? styles.arrowLeft : styles.arrowRight,
          { backgroundColor: colors.fieldBackground },
        ]}
      >
        <AntDesign name={to === 'previous' ? 'left' : 'right'} size={iconSizes.md} color={colors.text} />
      </Pressable>
    );
  };

  const zoomButton = (direction: 'in' | 'out') => {
    const disabled = direction === 'in' ? scale >= MAX_SCALE : !zoomed;
    return (
      <Pressable
        testID={`image-viewer-zoom-${direction}`}
        accessibilityRole="button"
        accessibilityLabel={direction === 'in' ? ZOOM_TEXT.zoomIn : ZOOM_TEXT.zoomOut}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => command({ kind: 'step', direction })}
        style={[styles.zoomButton, { backgroundColor: colors.fieldBackground }, disabled ? styles.disabled : null]}
      >
        <AntDesign name={direction === 'in' ? 'plus' : 'minus'} size={iconSizes.md} color={colors.text} />
      </Pressable>
    );
  };

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <PagedList
          testID="image-viewer-pages"
          data={images as ImageItem[]}
          pageWidth={width}
          page={page}
          onPageChange={showPage}
          // A zoomed picture takes the swipes; the pager moves again at normal size.
          scrollEnabled={canPage(scale)}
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
      {HAS_ZOOM_BUTTONS ? (
        <View style={styles.zoomBar}>
          {zoomButton('out')}
          <Text
            testID="image-viewer-zoom-level"
            style={[styles.zoomLevel, { color: colors.text, fontSize: fontSizes.sm }]}
          >
            {`${Math.round(scale * 100)}%`}
          </Text>
          {zoomButton('in')}
        </View>
      ) : null}
    </View>
  );
}

const ARROW = space(12);
const ZOOM_BUTTON = space(11);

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
  zoomBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: space(2) },
  zoomButton: {
    width: ZOOM_BUTTON,
    height: ZOOM_BUTTON,
    borderRadius: ZOOM_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomLevel: { minWidth: space(14), textAlign: 'center' },
  disabled: { opacity: 0.4 },
});
