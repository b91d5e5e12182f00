import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { AntDesign } from '@/kit/icons';
import type { Notification } from '@/models';
import { logger } from '@/lib/logger';
import { tabRoot } from '@/shell/navigation/headerOptions';
import type { NotificationStackProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { GetNotifications } from '@/store/actions/notificationActions';
import { space, useColors } from '@/theme';
import { EmptyData } from '@/kit/EmptyData';
import { Screen } from '@/kit/Screen';
import { SearchBar } from '@/kit/SearchBar';

import { NotificationRow } from './NotificationRow';
import { INBOX_TEXT, indexNotifications, filterIndexed, targetOf } from './inboxRules';

export type NotificationScreenProps = NotificationStackProps<'NotificationScreen'>;

const keyOf = (row: Notification) => row.Id;

/** The inbox: the slice's notices, searchable, refreshed by a pull, opened by type. */
export function NotificationBody({ navigation }: NotificationScreenProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const notifications = useAppSelector((state) => state.notifications.notifications);
  // The first load starts with the screen.
  const [refreshing, setRefreshing] = useState(true);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const live = useRef(true);

  // The lower-cased texts are made once per list, not once per keystroke.
  const index = useMemo(() => indexNotifications(Array.isArray(notifications) ? notifications : []), [notifications]);
  // A new list from the slice (a new total among them) or leaving search mode shows the slice's list
  // again; a list arriving during a search keeps the search applied.
  const shown = useMemo(() => filterIndexed(index, searching ? query : ''), [index, searching, query]);

  const leaveSearch = useCallback(() => {
    setSearching(false);
    setQuery('');
  }, []);

  const fetchInbox = useCallback(() => {
    dispatch(GetNotifications())
      .catch((cause: unknown) => logger.debug('inbox not loaded', cause))
      .finally(() => {
        if (live.current) setRefreshing(false);
      });
  }, [dispatch]);

  const load = useCallback(() => {
    leaveSearch();
    setRefreshing(true);
    fetchInbox();
  }, [leaveSearch, fetchInbox]);

  // First display: not searching yet, refreshing from the start.
  useEffect(() => {
    live.current = true;
    fetchInbox();
    return () => {
      live.current = false;
    };
  }, [fetchInbox]);

  useLayoutEffect(() => {
    navigation.setOptions(
      searching
        ? {
            title: '',
            headerTitle: () => null,
            headerLeft: () => (
              <Pressable accessibilityRole="button" accessibilityLabel={INBOX_TEXT.back} onPress={leaveSearch} testID="inbox-search-back" style={styles.headerButton}>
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

  const open = useCallback(
    (row: Notification) => {
      const target = targetOf(row);
      if (!target) return;
      if (target.name === 'BookingStack') navigation.navigate('BookingStack');
      else if (target.name === 'PaymentScreen') navigation.navigate('HomeStack', { screen: 'PaymentScreen' });
      else navigation.navigate('HomeStack', { screen: 'NewsDetailScreen', params: target.params });
    },
    [navigation],
  );

  const renderItem = useCallback(({ item }: { item: Notification }) => <NotificationRow row={item} onOpen={open} />, [open]);
  const divider = useCallback(() => <View style={[styles.divider, { backgroundColor: colors.border }]} />, [colors.border]);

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
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} tintColor={colors.primaryText} />}
        ListEmptyComponent={refreshing ? null : <EmptyData text={INBOX_TEXT.empty} testID="inbox-empty" />}
      />
    </Screen>
  );
}

export const NotificationScreen = NotificationBody;

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: space(3), paddingVertical: space(2) },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: space(4) },
  searchBox: { width: 280, maxWidth: '100%', marginRight: space(3) },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: space(4) },
  emptyFill: { flexGrow: 1, justifyContent: 'center' },
});
