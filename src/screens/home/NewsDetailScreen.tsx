/*
 * Fetches one article by the route's id and shows it in one of three layouts. `useAnswer` runs the
 * fetch and passes its result through `readArticle`; an article with an outside address fills the
 * screen with that page, a finished load without an article gives a message, and otherwise title,
 * date and content are drawn. The header follows the same choice.
 */
import React, { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { EmptyData } from '@/kit/EmptyData';
import { ListState } from '@/kit/ListState';
import { Screen } from '@/kit/Screen';
import { Text } from '@/kit/text';
import { useAnswer } from '@/kit/useAnswer';
import { WebContent } from '@/kit/WebContent';
import type { NewsItem } from '@/models';
import { AppService } from '@/services';
import { longVietnameseDate } from '@/services/dates';
import type { HomeStackProps } from '@/shell/routes';
import { fontFace, space, useAppTheme } from '@/theme';

import { articleHtml } from './articleHtml';

export const NEWS_MISSING = 'Tin tức không tồn tại!';

/** An article answer: the article, none (no data: the article does not exist), or unreadable. */
function readArticle({ data }: { data: unknown }): NewsItem | null | undefined {
  if (data === null || data === undefined) return null;
  // Arrays are ruled out by hand because `typeof []` is also 'object'. The fields are not checked:
  // `{}` counts as an article, while `[]` or a string is unreadable.
  return typeof data === 'object' && !Array.isArray(data) ? (data as NewsItem) : undefined;
}

/** One news article: an outside page full screen, or the title, date and HTML content. */
export function NewsDetailScreen({ navigation, route }: HomeStackProps<'NewsDetailScreen'>) {
  const { colors, isDark } = useAppTheme();
  const id = String(route.params?.id ?? '');
  const fetch = useCallback(() => AppService.getInstance().getNewsById(id), [id]);
  const answer = useAnswer({ fetch, read: readArticle, key: id });
  // Folds null (no article) into undefined, so from here on only the answer's status tells the
  // cases apart.
  const shown = answer.value ?? undefined;
  const { load } = answer;
  const retry = useCallback(() => void load(), [load]);

  const external = shown?.ExternalUrl?.trim();
  // While the article loads `external` is undefined, so the header shows; it goes once an outside
  // address is known. A blank address trims to '' and keeps it.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !external, title: ' ', headerTransparent: true });
  }, [navigation, external]);

  const background = colors.background;

  if (external) {
    return (
      <Screen>
        <WebContent uri={external} testID="news-external" />
      </Screen>
    );
  }
  // A failed load says so and offers a retry; only an answer without an article says it does not exist.
  if (!shown && (answer.loaded || answer.status === 'failed' || answer.status === 'offline')) {
    return (
      <Screen contentStyle={styles.center}>
        <ListState
          status={answer.status}
          busy={answer.loading}
          onRetry={retry}
          empty={<EmptyData type="image" text={NEWS_MISSING} />}
        />
      </Screen>
    );
  }
  // Still undefined while the first load runs: the page is then drawn with an empty title and no
  // HTML.
  const article = shown;
  return (
    <Screen contentStyle={styles.page} testID="news-detail">
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {article?.Title ?? ''}
      </Text>
      <Text style={[styles.date, { color: colors.mutedText }]}>{longVietnameseDate(article?.DisplayDate)}</Text>
      <WebContent
        html={article ? articleHtml(article.Content, isDark, background) : undefined}
        backgroundColor={background}
        testID="news-content"
      />
    </Screen>
  );
}

/**
 * The header is transparent and lies over the content, so `page` starts 100 down to clear it.
 */
const styles = StyleSheet.create({
  center: { justifyContent: 'center' },
  page: { paddingTop: 100, paddingHorizontal: space(3) },
  title: { fontSize: 20, fontFamily: fontFace(700) },
  date: { fontSize: 12, marginVertical: space(2) },
});
