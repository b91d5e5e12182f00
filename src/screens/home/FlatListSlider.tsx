/*
 * Pages horizontally through any data, drawing each item with the component the caller supplies.
 * One number, the page width plus the separator, drives snapping, item layout and the scroll
 * correction after a resize, so these agree on where a page starts. The visible page is tracked
 * through the list's viewability callback and mirrored in a ref for that correction.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItemInfo, type StyleProp, type ViewStyle, type ViewToken } from 'react-native';

import { useColumnWidth } from '@/kit/columnWidth';

export interface SlideProps<T> {
  item: T;
  index: number;
  /** The page's width: every slide is one page wide. */
  width: number;
  height: number;
  onPress: (index: number) => void;
}

export interface FlatListSliderProps<T> {
  data?: T[];
  component: React.ComponentType<SlideProps<T>>;
  onPress?: (index: number) => void;
  width?: number;
  height?: number;
  separatorWidth?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyOf?: (item: T, index: number) => string;
  testID?: string;
}

/**
 * Kept outside the component so the list gets the same object on every render; FlatList does not
 * support changing it on the fly.
 */
const viewability = { itemVisiblePercentThreshold: 50 };

/** A horizontal pager, one page at a time, every page's offset known from the fixed page length. */
export function FlatListSlider<T>({
  data = [],
  component: Slide,
  onPress,
  width: givenWidth,
  height = 230,
  separatorWidth = 0,
  contentContainerStyle,
  keyOf = (_item, index) => String(index),
  testID,
}: FlatListSliderProps<T>) {
  const column = useColumnWidth();
  const width = givenWidth ?? Math.round(column);
  // With a width of 360 and a separator of 10 the step is 370, so page 2 starts at 740.
  const step = width + separatorWidth;
  const [current, setCurrent] = useState(0);
  const list = useRef<FlatList<T>>(null);
  const laidOutFor = useRef(step);
  const currentRef = useRef(current);
  useLayoutEffect(() => {
    currentRef.current = current;
  }, [current]);
  // A resized window changes the page width: stay on the page shown, not on the old offset.
  useLayoutEffect(() => {
    // The ref starts with the first step, so mounting causes no scroll.
    if (laidOutFor.current === step) return;
    laidOutFor.current = step;
    // On page 2, a step going from 370 to 700 moves the offset from 740 to 1400.
    list.current?.scrollToOffset({ offset: currentRef.current * step, animated: false });
  }, [step]);
  const press = useRef(onPress);
  // Has no dependency list, so the newest onPress is stored after every render while handlePress,
  // and with it renderItem, stays the same.
  useLayoutEffect(() => {
    press.current = onPress;
  });
  const handlePress = useCallback((index: number) => press.current?.(index), []);

  // The list wants the same handler for its whole life.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // When nothing is viewable the index is undefined, and the last known page is kept.
    const first = viewableItems[0]?.index;
    if (typeof first === 'number') setCurrent(first);
  });

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: step, offset: step * index, index }),
    [step],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Slide item={item} index={index} width={width} height={height} onPress={handlePress} />
    ),
    [Slide, width, height, handlePress],
  );
  // Memoised because a new component type on each render would remount every separator.
  const separator = useMemo(
    () => (separatorWidth > 0 ? () => <View style={{ width: separatorWidth }} /> : undefined),
    [separatorWidth],
  );

  return (
    <View>
      <FlatList
        ref={list}
        testID={testID}
        horizontal
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={separator}
        pagingEnabled
        snapToInterval={step}
        decelerationRate="fast"
        bounces={false}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        removeClippedSubviews
        getItemLayout={getItemLayout}
        viewabilityConfig={viewability}
        onViewableItemsChanged={onViewableItemsChanged}
        contentContainerStyle={contentContainerStyle}
      />
    </View>
  );
}
