/*
 * Loads the clinic's news through `useRecords`, gives each item a readable date and hands the list
 * to a slider of cards. A pressed card reports its index, which `open` turns back into an item to
 * navigate to its article.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/kit/text';
import { useRecords } from '@/kit/useRecords';
import type { NewsItem, PageData } from '@/models';
import { AppService } from '@/services';
import { longVietnameseDate } from '@/services/dates';
import type { HomeStackProps } from '@/shell/routes';
import { fontFace, space, useAppTheme } from '@/theme';

import { FlatListSlider } from './FlatListSlider';
import { ServiceItem } from './ServiceItem';

const fetchNews = () => AppService.getInstance().getNews();

/** The clinic's news strip; draws nothing when there is no news or the fetch failed. */
export function NewsBox({ navigation }: { navigation: HomeStackProps<'HomeScreen'>['navigation'] }) {
  const { colors } = useAppTheme();
  // Quiet by design: a failed or unreadable answer keeps the strip as it was (hidden at first).
  const news = useRecords<NewsItem, PageData<NewsItem>>({ fetchAll: fetchNews });
  // Each record is copied before `DisplayDate` becomes display text, so the fetched records keep
  // their raw date.
  const items = useMemo(
    () => news.items.map((n) => ({ ...n, DisplayDate: longVietnameseDate(n.DisplayDate, false) })),
    [news.items],
  );

  const open = useCallback(
    (index: number) => {
      // An index outside the list opens nothing; an item without an `Id` still opens the detail
      // screen, with an empty id.
      const item = items[index];
      if (item) navigation.navigate('NewsDetailScreen', { id: item.Id ?? '' });
    },
    [items, navigation],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without news.
  if (items.length === 0) return null;
  return (
    <View style={styles.box} testID="news-box">
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        Tin tức
      </Text>
      <FlatListSlider
        data={items}
        component={ServiceItem}
        onPress={open}
        testID="news-pager"
        keyOf={(item, i) => item.Id ?? String(i)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: space(4) },
  heading: { fontSize: 16, fontFamily: fontFace(700), paddingHorizontal: space(4), marginBottom: space(2) },
});
