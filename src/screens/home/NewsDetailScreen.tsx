import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyData } from '@/kit/EmptyData';
import { Text } from '@/kit/text';
import { WebContent } from '@/kit/WebContent';
import type { NewsItem } from '@/models';
import { AppService } from '@/services';
import { logger } from '@/lib/logger';
import type { HomeStackProps } from '@/shell/routes';
import { fontFace, space, useAppTheme } from '@/theme';

import { longVietnameseDate } from '@/services/dates';

import { articleHtml } from './articleHtml';

export const NEWS_MISSING = 'Tin tức không tồn tại!';

type State = { kind: 'loading' } | { kind: 'shown'; article: NewsItem } | { kind: 'missing' };

/** One news article: an outside page full screen, or the title, date and HTML content. */
export function NewsDetailScreen({ navigation, route }: HomeStackProps<'NewsDetailScreen'>) {
  const { colors, isDark, color, styleGlobal } = useAppTheme();
  const id = String(route.params?.id ?? '');
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    AppService.getInstance()
      .getNewsById(id)
      .then((res) => {
        if (!live) return;
        const article = res.data;
        setState(article && typeof article === 'object' ? { kind: 'shown', article } : { kind: 'missing' });
      })
      .catch((cause: unknown) => {
        logger.debug('getNewsById failed', cause);
        if (live) setState({ kind: 'missing' });
      });
    return () => {
      live = false;
    };
  }, [id]);

  const external = state.kind === 'shown' ? state.article.ExternalUrl?.trim() : undefined;
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !external, title: ' ', headerTransparent: true });
  }, [navigation, external]);

  const background = isDark ? color(styleGlobal._bgDark) : styleGlobal._bgLightCode;

  if (external) return <WebContent uri={external} testID="news-external" />;
  if (state.kind === 'missing') {
    return (
      <View style={[styles.fill, styles.center, { backgroundColor: colors.background }]}>
        <EmptyData type="image" text={NEWS_MISSING} />
      </View>
    );
  }
  const article = state.kind === 'shown' ? state.article : undefined;
  return (
    <View style={[styles.fill, styles.page, { backgroundColor: background }]} testID="news-detail">
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>{article?.Title ?? ''}</Text>
      <Text style={[styles.date, { color: colors.mutedText }]}>{longVietnameseDate(article?.DisplayDate)}</Text>
      <WebContent html={article ? articleHtml(article.Content, isDark, background) : undefined} backgroundColor={background} testID="news-content" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center' },
  page: { paddingTop: 100, paddingHorizontal: space(3) },
  title: { fontSize: 20, fontFamily: fontFace(700) },
  date: { fontSize: 12, marginVertical: space(2) },
});
