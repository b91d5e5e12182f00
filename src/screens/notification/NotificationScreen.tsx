/*
 * Shows the stored notices in a list with a header that switches between a title and a search box.
 * Loading goes through `useRecords`, which reports progress and failure, while the rows themselves
 * are read from the store. From there they pass through the search index to the list, and a tapped
 * row is turned into a navigation target by `targetOf`. Search mode and its text are local state,
 * shared by the header buttons, the filter and the pull to refresh.
 */
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { EmptyData } from '@/kit/EmptyData';
import { tabRoot } from '@/kit/headerOptions';
import { AntDesign } from '@/kit/icons';
import { ListRefresh } from '@/kit/ListRefresh';
import { ListFailureLine, ListState } from '@/kit/ListState';
import { Screen } from '@/kit/Screen';
import { SearchBar } from '@/kit/SearchBar';
import { useRecords } from '@/kit/useRecords';
import type { Notification, PageData } from '@/models';
import type { NotificationStackProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { LoadInbox } from '@/store/actions/notificationActions';
import { space, useColors } from '@/theme';

import { INBOX_TEXT, inboxSearch, targetOf } from './inboxRules';
import { NotificationRow } from './NotificationRow';

export type NotificationScreenProps = NotificationStackProps<'NotificationScreen'>;

const keyOf = (row: Notification) => row.Id;

/** The inbox: the slice's notices, searchable, refreshed by a pull, opened by type. */
function NotificationBody({ navigation }: NotificationScreenProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const notifications = useAppSelector((state) => state.notifications.notifications);
  // Serves as the key of the load below, tying it to the signed-in user.
  const owner = useAppSelector((state) => state.auth.user?.Id);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // The slice holds the list (kept across restarts and failures); the hook tells how its load went.
  const fetchAll = useCallback(() => dispatch(LoadInbox()).then((data) => ({ data })), [dispatch]);
  // The records' own value is left unused here: rows come from the slice, and this object supplies
  // the status, the busy flags and the two ways to load again.
  const records = useRecords<Notification, PageData<Notification>>({ fetchAll, key: owner });
  const refreshing = records.loading || records.refreshing;

  // Anything but an array becomes an empty list. The memo also keeps that empty array the same
  // object between renders, so the search index below is not rebuilt each time.
  const rows = useMemo(() => (Array.isArray(notifications) ? notifications : []), [notifications]);
  // The folded texts are made once per list, not once per keystroke.
  const search = useMemo(() => inboxSearch(rows), [rows]);
  // A new list from the slice (a new total among them) or leaving search mode shows the slice's list
  // again; a list arriving during a search keeps the search applied.
  const shown = useMemo(() => search(searching ? query : ''), [search, searching, query]);

  // The text is cleared along with the mode, because the search box starts empty when it is opened
  // again and a leftover query would filter the list unseen.
  const leaveSearch = useCallback(() => {
    setSearching(false);
    setQuery('');
  }, []);

  const { refresh, load } = records;
  // Search mode is left before the refresh starts, so a pull brings back the full list. `retry`
  // below leaves a running search as it is.
  const reload = useCallback(() => {
    leaveSearch();
    void refresh();
  }, [leaveSearch, refresh]);
  const retry = useCallback(() => void load(), [load]);
  // Tests the stored rows, not the filtered ones. With 20 notices and a query that matches none,
  // the list is empty but `stored` is true, so the user reads the empty text and not a loading or
  // failure state.
  const stored = rows.length > 0;

  // `setOptions` merges into the options already set, so both branches name the same keys; one
  // left out of a branch would keep its value from the other mode. Running as a layout effect puts
  // the new header in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions(
      searching
        ? {
            title: '',
            headerTitle: () => null,
            headerLeft: () => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={INBOX_TEXT.back}
                onPress={leaveSearch}
                testID="inbox-search-back"
                style={styles.headerButton}
              >
                <AntDesign name={'left'} size={22} color={colors.headerTint} />
              </Pressable>
            ),
            headerRight: () => (
              <View style={styles.searchBox}>
                <SearchBar testID="inbox-search" onChangeText={setQuery} accessibilityLabel={INBOX_TEXT.search} />
              </View>
            ),
          }
        : {
            title: INBOX_TEXT.title,
            headerTitle: tabRoot.headerTitle,
            // Null is set explicitly to remove the back button that search mode put here.
            headerLeft: () => null,
            headerRight: () => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={INBOX_TEXT.search}
                onPress={() => setSearching(true)}
                testID="inbox-search-open"
                style={[styles.round, { backgroundColor: colors.fieldBackground }]}
              >
                <AntDesign name={'search1'} size={18} color={colors.text} />
              </Pressable>
            ),
          },
    );
  }, [navigation, searching, leaveSearch, colors]);

  // Payment and news screens live in the home stack, so they are reached by naming that stack
  // first and the screen inside it. Only the news target carries params, the id of the article.
  const open = useCallback(
    (row: Notification) => {
      const target = targetOf(row);
      // A notice whose type has no target stays readable in the list, and tapping it does nothing.
      if (!target) return;
      if (target.name === 'BookingStack') navigation.navigate('BookingStack');
      else if (target.name === 'PaymentScreen') navigation.navigate('HomeStack', { screen: 'PaymentScreen' });
      else navigation.navigate('HomeStack', { screen: 'NewsDetailScreen', params: target.params });
    },
    [navigation],
  );

  // Kept stable together with `open`, so that a keystroke in the search box does not redraw the
  // memoised rows that remain.
  const renderItem = useCallback(
    ({ item }: { item: Notification }) => <NotificationRow row={item} onOpen={open} />,
    [open],
  );
  // The list treats this function as a component type, so a new one on every render would unmount
  // and remount each separator. It changes with the border colour alone.
  const divider = useCallback(
    () => <View style={[styles.divider, { backgroundColor: colors.border }]} />,
    [colors.border],
  );

  // A failed load shows in one of two places: as a line above the rows when some are stored, or in
  // the empty area through `ListState` when there are none.
  return (
    <Screen testID="notification-screen">
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={divider}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={shown.length === 0 ? styles.emptyFill : undefined}
        refreshControl={<ListRefresh refreshing={refreshing} onRefresh={reload} tintColor={colors.primaryText} />}
        ListHeaderComponent={
          stored ? <ListFailureLine status={records.status} busy={refreshing} onRetry={retry} /> : null
        }
        ListEmptyComponent={
          stored ? (
            <EmptyData text={INBOX_TEXT.empty} testID="inbox-empty" />
          ) : (
            <ListState
              status={records.status}
              busy={refreshing}
              onRetry={retry}
              empty={<EmptyData text={INBOX_TEXT.empty} testID="inbox-empty" />}
            />
          )
        }
      />
    </Screen>
  );
}

export const NotificationScreen = NotificationBody;

/**
 * `emptyFill` lets the content grow to the list's full height, which is what allows the empty text
 * to sit in the middle.
 */
const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: space(3), paddingVertical: space(2) },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space(4),
  },
  searchBox: { width: 280, maxWidth: '100%', marginRight: space(3) },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: space(4) },
  emptyFill: { flexGrow: 1, justifyContent: 'center' },
});
