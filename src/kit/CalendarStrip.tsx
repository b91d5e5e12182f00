import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { fontFace, inkOn, space, useAppTheme, useColors } from '@/theme';

import { dayKey, daysFrom, weekdayShort } from './dateText';
import { selectedState } from './selectedState';
import { Text } from './text';

export interface CalendarStripProps {
  /** First day shown. */
  startDate: Date;
  /** How many days are shown. */
  numberOfDays: number;
  /** Days that can be picked, as "YYYY-MM-DD"; every other day is drawn dimmed and inert. */
  allowedDays?: readonly string[];
  /** The chosen day, "YYYY-MM-DD". */
  selectedDay?: string;
  onSelectDay?: (day: string) => void;
  /** Strip height in points. */
  height?: number;
  testID?: string;
}

const DAY_WIDTH = 64;
const STRIP_PADDING = space(2);

/**
 * The scroll offset that centres item `index` of a strip in a view of `viewLength`, held
 * between the strip's two ends (the first items stay at the start, the last at the end).
 */
export function centredOffset({
  index,
  count,
  itemLength,
  padding,
  viewLength,
}: {
  index: number;
  count: number;
  itemLength: number;
  padding: number;
  viewLength: number;
}): number {
  const wanted = padding + index * itemLength - (viewLength - itemLength) / 2;
  const last = Math.max(0, 2 * padding + count * itemLength - viewLength);
  return Math.min(Math.max(0, wanted), last);
}

/** A horizontal strip of days in which only the allowed ones can be chosen. */
export function CalendarStrip({
  startDate,
  numberOfDays,
  allowedDays,
  selectedDay,
  onSelectDay,
  height = 150,
  testID = 'calendar-strip',
}: CalendarStripProps) {
  const { styleGlobal, fontSizes } = useAppTheme();
  const colors = useColors();
  const days = useMemo(() => daysFrom(startDate, numberOfDays), [startDate, numberOfDays]);
  const allowed = useMemo(() => (allowedDays ? new Set(allowedDays) : undefined), [allowedDays]);
  const list = useRef<FlatList<Date>>(null);

  const selectedIndex = selectedDay ? days.findIndex((d) => dayKey(d) === selectedDay) : -1;
  // Centred once the strip's width is known: before its first layout the list counts its width
  // as 0 and scrolled the first day half out of view.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (selectedIndex < 0 || width <= 0) return;
    const offset = centredOffset({
      index: selectedIndex,
      count: days.length,
      itemLength: DAY_WIDTH,
      padding: STRIP_PADDING,
      viewLength: width,
    });
    list.current?.scrollToOffset({ offset, animated: true });
  }, [selectedIndex, width, days.length]);

  const text = colors.text;
  const muted = colors.mutedText;

  return (
    <View style={{ height }} testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <FlatList
        ref={list}
        horizontal
        data={days}
        keyExtractor={dayKey}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: DAY_WIDTH, offset: STRIP_PADDING + DAY_WIDTH * index, index })}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => {
          const key = dayKey(item);
          const enabled = !allowed || allowed.has(key);
          const selected = key === selectedDay;
          const highlight = colors.selected;
          // The palette is the clinic's: the ink that reads on its shade (white on the default cyan is 2.43:1).
          const fg = selected ? inkOn(highlight) : enabled ? text : muted;
          return (
            <Pressable
              testID={`calendar-day-${key}`}
              accessibilityRole="button"
              {...selectedState(selected)}
              // Named by the words it shows (weekday, day, month), so the spoken name matches the visible one.
              disabled={!enabled}
              onPress={() => onSelectDay?.(key)}
              style={[
                styles.day,
                {
                  borderRadius: styleGlobal.radius,
                  backgroundColor: selected ? highlight : 'transparent',
                  opacity: enabled ? 1 : 0.4,
                },
              ]}
            >
              <Text style={{ color: fg, fontSize: fontSizes.xs }}>{weekdayShort[item.getDay()]}</Text>
              <Text style={{ color: fg, fontSize: fontSizes.xl, fontFamily: fontFace(700) }}>{item.getDate()}</Text>
              <Text style={{ color: fg, fontSize: fontSizes.xs }}>{`Th${item.getMonth() + 1}`}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: STRIP_PADDING },
  day: {
    width: DAY_WIDTH - space(2),
    marginHorizontal: space(1),
    paddingVertical: space(3),
    alignItems: 'center',
    gap: 4,
  },
});
