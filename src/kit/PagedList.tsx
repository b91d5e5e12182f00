import React, { useCallback } from 'react';
import { FlatList, type FlatListProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface PagedListProps<T> extends Omit<FlatListProps<T>, 'horizontal' | 'getItemLayout' | 'snapToInterval'> {
  /** Width of one page (one item) in points. */
  pageWidth: number;
  /** Called with the page index the strip settled on. */
  onPageChange?: (index: number) => void;
}

/** The page index for a horizontal scroll offset. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** A horizontal list that snaps page by page; every page has the same width. */
export function PagedList<T>({ pageWidth, onPageChange, data, onMomentumScrollEnd, ...rest }: PagedListProps<T>) {
  const count = data ? (data as ArrayLike<T>).length : 0;
  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onPageChange?.(pageAt(event.nativeEvent.contentOffset.x, pageWidth, count));
      onMomentumScrollEnd?.(event);
    },
    [count, onMomentumScrollEnd, onPageChange, pageWidth],
  );
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={pageWidth}
      snapToAlignment="start"
      disableIntervalMomentum
      data={data}
      getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      onMomentumScrollEnd={settle}
      {...rest}
    />
  );
}
