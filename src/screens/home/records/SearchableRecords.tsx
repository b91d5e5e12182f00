/**
 * The pattern of the follow-up and treatment screens: the whole list loaded at once, a
 * search button in the header that fades in as the list scrolls, and a search mode whose
 * live bar filters the list on every keystroke without asking the server again.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import { useColumnWidth } from '@/kit/columnWidth';
import { CustomerBackButton } from '@/kit/CustomerBackButton';
import { EmptyData } from '@/kit/EmptyData';
import { fixedTitle } from '@/kit/headerOptions';
import { AntDesign } from '@/kit/icons';
import { ListFailureLine, ListState } from '@/kit/ListState';
import { Screen } from '@/kit/Screen';
import { SearchBar } from '@/kit/SearchBar';
import { useRecords } from '@/kit/useRecords';
import { searchIndex } from '@/lib/searchText';
import type { PageData } from '@/models';
import type { HomeStackProps } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { space, useAppTheme, useColors } from '@/theme';

import { RECORD_TEXT, SEARCH_FADE_RANGE } from './recordRules';
import { RowDivider, useRecordsRefresh } from './recordsKit';

/**
 * `Id` is the one field every record must have, because the list takes its row keys from it; all
 * other fields are reached through `field` and `renderItem`.
 */
export interface SearchableRecordsProps<T extends { Id: string }> {
  title: string;
  fetchAll: () => Promise<{ data: PageData<T> }>;
  /** The text the search looks in. */
  field: (item: T) => unknown;
  renderItem: ListRenderItem<T>;
  emptyText: string;
  /** A pressable search bar at the top of the list that fades out as it scrolls away. */
  listSearchBar?: boolean;
  testID: string;
}

/**
 * The clamp matters because Animated extrapolates past the range by default, so a pull beyond the
 * top or a long scroll would push the opacity outside 0 to 1.
 */
const fadeIn: Animated.InterpolationConfigType = {
  inputRange: [...SEARCH_FADE_RANGE],
  outputRange: [0, 1],
  extrapolate: 'clamp',
};
/**
 * Mirror of `fadeIn` over the same offsets: halfway through the range both opacities are 0.5, so
 * one search control hands over to the other.
 */
const fadeOut: Animated.InterpolationConfigType = {
  inputRange: [...SEARCH_FADE_RANGE],
  outputRange: [1, 0],
  extrapolate: 'clamp',
};
/**
 * An empty `Id` falls back to the position in the shown list, which filtering changes: such a row
 * at index 7 has key "7", then "0" when it is the sole match.
 */
const keyOf = (item: { Id: string }, index: number) => item.Id || String(index);
// Options set here replace the stack's, so normal mode names the stack's back button again.
const backLeft = ({ canGoBack }: { canGoBack?: boolean }) => (canGoBack ? <CustomerBackButton /> : null);

export function SearchableRecords<T extends { Id: string }>({
  title,
  fetchAll,
  field,
  renderItem,
  emptyText,
  listSearchBar = false,
  testID,
}: SearchableRecordsProps<T>) {
  const navigation = useNavigation<HomeStackProps<'TreatmentScreen' | 'ReAppointmentScreen'>['navigation']>();
  const colors = useColors();
  const { iconSizes } = useAppTheme();
  const width = useColumnWidth();
  // Undefined while no user is held in the store; otherwise it ties the loaded records to the
  // signed-in user's `Id`.
  const owner = useAppSelector((state) => state.auth.user?.Id);
  const records = useRecords<T, PageData<T>>({ fetchAll, key: owner });
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // Made once by the lazy initialiser and kept for the life of the screen. The list's scroll event
  // writes it and both fades read it, so scrolling changes opacity without a React render.
  const [scrollY] = useState(() => new Animated.Value(0));

  // The live bar is not handed `text`, so text left from an earlier search would filter the list
  // without the bar being told. Clearing it makes search mode open on the full list.
  const enterSearch = useCallback(() => {
    setText('');
    setSearching(true);
  }, []);
  const leaveSearch = useCallback(() => {
    setSearching(false);
    setText('');
  }, []);
  const { refresh } = records;
  // Search mode is left before the request starts, so the refreshed list appears unfiltered under
  // the normal header.
  const onRefresh = useCallback(() => {
    leaveSearch();
    void refresh();
  }, [leaveSearch, refresh]);

  // Split in two steps: the index is built when the list or `field` changes, and a keystroke only
  // runs the query. `field` should therefore be a stable function; one created inline would
  // rebuild the index on every render of the caller.
  const search = useMemo(() => searchIndex(records.items, field), [records.items, field]);
  // Outside search mode this is the loaded array itself, so `text` has no effect there and
  // FlatList sees an unchanged `data` reference between renders.
  const shown = useMemo(() => (searching ? search(text) : records.items), [searching, search, text, records.items]);

  // The header changes only when the mode does: the live bar keeps its focus while typing.
  useLayoutEffect(() => {
    // `setOptions` merges into the options already set, so this branch must name each header slot
    // the search branch replaces, or the search header would stay after leaving.
    if (!searching) {
      navigation.setOptions({
        title,
        headerTitle: fixedTitle,
        headerLeft: backLeft,
        headerRight: () => (
          <Animated.View style={{ opacity: scrollY.interpolate(fadeIn) }}>
            <Pressable
              testID={`${testID}-search-open`}
              accessibilityRole="button"
              accessibilityLabel={RECORD_TEXT.search}
              hitSlop={8}
              onPress={enterSearch}
              style={[styles.round, { backgroundColor: colors.fieldBackground }]}
            >
              <AntDesign name={'search1'} size={iconSizes.xs} color={colors.text} />
            </Pressable>
          </Animated.View>
        ),
      });
      return;
    }
    // The left arrow here ends the search instead of going back a screen. `title` is not repeated,
    // as the value set in normal mode remains.
    navigation.setOptions({
      headerTitle: () => null,
      headerLeft: () => (
        <Pressable
          testID={`${testID}-search-leave`}
          accessibilityRole="button"
          accessibilityLabel={RECORD_TEXT.leaveSearch}
          hitSlop={8}
          onPress={leaveSearch}
          style={styles.leave}
        >
          <AntDesign name="left" size={iconSizes.md} color={colors.primaryText} />
        </Pressable>
      ),
      // `setText` goes in directly and `text` is not among the effect's dependencies, so typing
      // filters the list without building a new header. The lower bound of 0 avoids a negative
      // width when the column is narrower than `space(20)`.
      headerRight: () => (
        <SearchBar
          testID={`${testID}-search-live`}
          onChangeText={setText}
          style={{ width: Math.max(0, width - space(20)) }}
        />
      ),
    });
  }, [searching, navigation, title, scrollY, enterSearch, leaveSearch, colors, iconSizes, width, testID]);

  const busy = records.loading || records.refreshing;
  const { load } = records;
  // Unlike `onRefresh`, a retry keeps search mode and its text. The wrapper also keeps any
  // argument of the callback from reaching `load`.
  const retry = useCallback(() => void load(), [load]);
  // Passed to the list as an element, not an inline component, so a new render updates it in place
  // instead of remounting it. The failure line appears here only above loaded items; with none,
  // the list's empty component reports the status.
  const header = (
    <>
      {listSearchBar && !searching ? (
        <SearchBar
          testID={`${testID}-search-list`}
          isPressabled
          onTouchStart={enterSearch}
          style={[styles.listBar, { opacity: scrollY.interpolate(fadeOut) }]}
        />
      ) : null}
      {records.items.length > 0 ? <ListFailureLine status={records.status} busy={busy} onRetry={retry} /> : null}
    </>
  );

  const refreshControl = useRecordsRefresh(busy, onRefresh);
  // The native driver is off because this is a plain FlatList: a natively driven scroll event
  // needs an Animated component to attach to.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  // The empty component shows whenever `shown` is empty, which covers a search without matches as
  // well as a list without records. `hasItems` looks at the unfiltered list so that ListState can
  // tell the two apart.
  return (
    <Screen testID={testID}>
      <FlatList
        testID={`${testID}-list`}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={RowDivider}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ListState
            status={records.status}
            busy={busy}
            onRetry={retry}
            hasItems={records.items.length > 0}
            empty={<EmptyData text={emptyText} />}
          />
        }
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        // A narrow window: each keystroke redraws what the window holds, not hundreds of rows.
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

/**
 * `flexGrow` lets the content fill the list's height when there are few or no rows, giving the
 * empty state the whole area.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: space(6) },
  round: { width: space(8), height: space(8), borderRadius: space(4), alignItems: 'center', justifyContent: 'center' },
  leave: { paddingHorizontal: space(1), paddingVertical: space(1) },
  listBar: { paddingHorizontal: space(4), paddingVertical: space(2) },
});
