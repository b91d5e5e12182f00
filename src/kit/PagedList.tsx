import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface PagedListProps<T> extends Omit<FlatListProps<T>, 'horizontal' | 'getItemLayout' | 'snapToInterval'> {
  /** Width of one page (one item) in points. */
  pageWidth: number;
  /** Called with the page index the strip shows once it changes. */
  onPageChange?: (index: number) => void;
  /** The page to show: when it changes (a key or a button), the strip jumps there at once. */
  page?: number;
}

/** The page index for a horizontal scroll offset. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

// The browser ignores snapToInterval: CSS scroll snapping does it there. The stops are empty boxes
// a page apart, drawn for every page, since the list draws only the pages near the one shown and a
// jump to a page not drawn yet would snap back. Each is a stop of its own, so a quick swipe moves
// one page, as disableIntervalMomentum does on a phone.
const webSnap = StyleSheet.create({
  strip: { scrollSnapType: 'x mandatory' } as object,
  stops: { position: 'absolute', top: 0, left: 0, width: 0, height: 1 },
  stop: { position: 'absolute', top: 0, height: 1, scrollSnapAlign: 'start', scrollSnapStop: 'always' } as object,
});
function SnapStops({ count, pageWidth }: { count: number; pageWidth: number }) {
  return (
    <View pointerEvents="none" style={webSnap.stops}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[webSnap.stop, { left: index * pageWidth, width: pageWidth }]} />
      ))}
    </View>
  );
}
const WEB = Platform.OS === 'web';

/**
 * A horizontal list that snaps page by page; every page has the same width. When the width
 * changes (a resized window) it stays on the page it showed.
 */
export function PagedList<T>({
  pageWidth,
  onPageChange,
  page,
  data,
  initialScrollIndex,
  onScroll,
  onMomentumScrollEnd,
  onContentSizeChange,
  onLayout,
  ...rest
}: PagedListProps<T>) {
  const count = data ? (data as ArrayLike<T>).length : 0;
  const list = useRef<FlatList<T>>(null);
  const shown = useRef(initialScrollIndex ?? 0);
  const laidOutFor = useRef(pageWidth);
  // The list's start index follows the page shown: with a start index above 0 a list takes the
  // offset 0 for "not scrolled there yet" and would never draw the first page when sent back to
  // it, and with 0 it keeps the first page drawn wherever the strip is.
  const [startAt, setStartAt] = useState(initialScrollIndex);
  // Set when the page width changed until the pages are laid out at the new width. Meanwhile the
  // browser's snapping is off: its own re-snap to the moved stops would race the jump back.
  const widthPending = useRef(false);
  const [snapWidth, setSnapWidth] = useState(pageWidth);
  const resizing = snapWidth !== pageWidth;
  const settle = useCallback(() => {
    widthPending.current = false;
    list.current?.scrollToOffset({ offset: shown.current * pageWidth, animated: false });
    setSnapWidth(pageWidth);
  }, [pageWidth]);

  // The scroller's width while the pages had this width. When a window grows, the browser clamps
  // the offset to the old pages before the list hears of the new width; that scroll event comes
  // from a scroller of another width and names no page.
  const viewAt = useRef<{ pageWidth: number; width: number } | undefined>(undefined);
  const sameView = useCallback(
    (width: number | undefined) => {
      if (width === undefined || width <= 0) return true;
      const seen = viewAt.current;
      if (!seen || seen.pageWidth !== pageWidth) {
        viewAt.current = { pageWidth, width };
        return true;
      }
      return Math.abs(seen.width - width) <= 1;
    },
    [pageWidth],
  );

  const track = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      if (!sameView(layoutMeasurement?.width)) return;
      const laidOut = !contentSize || Math.abs(contentSize.width - count * pageWidth) <= 1;
      // While a new width is pending the offset belongs to the old layout (or to the browser's own
      // re-snap): it names no page. Once the pages have the new width, go back to the page shown.
      if (widthPending.current) {
        if (laidOut && contentSize) settle();
        return;
      }
      // Pages not yet laid out at this width (a window being resized): the offset means nothing.
      if (!laidOut) return;
      const index = pageAt(contentOffset.x, pageWidth, count);
      if (index === shown.current) return;
      shown.current = index;
      setStartAt(index);
      onPageChange?.(index);
    },
    [count, onPageChange, pageWidth, settle, sameView],
  );
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      track(event);
      onScroll?.(event);
    },
    [track, onScroll],
  );
  const settled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      track(event);
      onMomentumScrollEnd?.(event);
    },
    [track, onMomentumScrollEnd],
  );

  // The old offset means another page at the new width: go back to the page shown. A strip that
  // grew may still be laid out at the old width (the offset is clamped to it), so once its pages
  // have the new width it is sent there again.
  useLayoutEffect(() => {
    if (laidOutFor.current === pageWidth) return;
    laidOutFor.current = pageWidth;
    widthPending.current = true;
    list.current?.scrollToOffset({ offset: shown.current * pageWidth, animated: false });
  }, [pageWidth]);
  const resized = useCallback(
    (width: number, height: number) => {
      if (widthPending.current && Math.abs(width - count * pageWidth) <= 1) settle();
      onContentSizeChange?.(width, height);
    },
    [count, pageWidth, onContentSizeChange, settle],
  );

  useEffect(() => {
    if (page === undefined || page === shown.current || page < 0 || page >= count) return;
    shown.current = page;
    setStartAt(page);
    list.current?.scrollToOffset({ offset: page * laidOutFor.current, animated: false });
  }, [page, count]);

  return (
    <FlatList
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={pageWidth}
      snapToAlignment="start"
      disableIntervalMomentum
      data={data}
      initialScrollIndex={startAt}
      getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      scrollEventThrottle={16}
      ListHeaderComponent={WEB ? <SnapStops count={count} pageWidth={pageWidth} /> : undefined}
      {...rest}
      style={WEB && !resizing ? [webSnap.strip, rest.style] : rest.style}
      onScroll={scrolled}
      onMomentumScrollEnd={settled}
      onContentSizeChange={resized}
      onLayout={(event) => {
        if (!viewAt.current) sameView(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}
    />
  );
}
