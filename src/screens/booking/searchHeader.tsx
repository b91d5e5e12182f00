import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { fixedTitle } from '@/kit/headerOptions';
import { AntDesign } from '@/kit/icons';
import { SearchBar } from '@/kit/SearchBar';
import { Text } from '@/kit/text';
import { space, useColors } from '@/theme';

import { BOOKING_TEXT as T, nameSearch } from './bookingFlow';

interface Navigation {
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

export interface SearchHeaderOptions {
  /** Header title in normal mode. */
  title: string;
  /** Scroll offsets between which the round search button fades in. */
  buttonFade: [number, number];
  /** The header's own left part in normal mode (the stack's back button when undefined). */
  normalLeft?: NativeStackNavigationOptions['headerLeft'];
  titleAlign?: NativeStackNavigationOptions['headerTitleAlign'];
}

/**
 * Search mode of a list screen: the header swaps its title for a back button and a live search
 * bar; the list shows the items whose name matches. Leaving it shows the full list again.
 */
export function useSearchableList<T extends { Name?: string }>(
  navigation: Navigation,
  items: readonly T[],
  { title, buttonFade, normalLeft, titleAlign }: SearchHeaderOptions,
) {
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const [scrollY] = useState(() => new Animated.Value(0));
  const colors = useColors();

  const enter = useCallback(() => {
    setText('');
    setSearching(true);
  }, []);
  const leave = useCallback(() => {
    setText('');
    setSearching(false);
  }, []);

  // The folded names are made once per list, not once per keystroke.
  const search = useMemo(() => nameSearch(items), [items]);
  const shown = useMemo(() => search(searching ? text : ''), [search, searching, text]);

  useLayoutEffect(() => {
    if (searching) {
      navigation.setOptions({
        title: '',
        headerTitle: () => null,
        headerLeft: () => (
          <Pressable
            testID="search-back"
            accessibilityRole="button"
            accessibilityLabel={T.back}
            onPress={leave}
            style={styles.round}
          >
            <AntDesign name="left" size={20} color={colors.text} />
          </Pressable>
        ),
        headerRight: () => (
          <View style={styles.liveBar}>
            <SearchBar testID="search-live" value={text} onChangeText={setText} />
          </View>
        ),
      });
      return;
    }
    const opacity = scrollY.interpolate({ inputRange: buttonFade, outputRange: [0, 1], extrapolate: 'clamp' });
    navigation.setOptions({
      title,
      headerTitle: fixedTitle,
      headerTitleAlign: titleAlign,
      headerLeft: normalLeft,
      headerRight: () => (
        <Animated.View style={{ opacity }}>
          <Pressable
            testID="search-button"
            accessibilityRole="button"
            accessibilityLabel={T.search}
            onPress={enter}
            style={[styles.round, { backgroundColor: colors.roundButton }]}
          >
            <AntDesign name="search1" size={18} color={colors.text} />
          </Pressable>
        </Animated.View>
      ),
    });
  }, [
    navigation,
    searching,
    text,
    title,
    buttonFade,
    normalLeft,
    titleAlign,
    scrollY,
    enter,
    leave,
    colors.text,
    colors.roundButton,
  ]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: Platform.OS !== 'web' }),
    [scrollY],
  );

  return { searching, text, shown, enter, leave, scrollY, onScroll };
}

/** The press-only search bar standing above a list, fading out as the list scrolls. */
export function InListSearchBar({
  scrollY,
  fade,
  onPress,
}: {
  scrollY: Animated.Value;
  fade: [number, number];
  onPress: () => void;
}) {
  const opacity = scrollY.interpolate({ inputRange: fade, outputRange: [1, 0], extrapolate: 'clamp' });
  return <SearchBar testID="search-press" isPressabled onTouchStart={onPress} style={[styles.inList, { opacity }]} />;
}

/** A pressable row that shrinks while pressed and underlines its "Đặt lịch". */
export function ChoiceRow({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  const colors = useColors();
  return (
    // Named by everything it shows (name, price, "Đặt lịch"), so the spoken name matches the visible one.
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      {({ pressed }) => (
        <View style={[styles.row, { transform: [{ scale: pressed ? 0.96 : 1 }] }]}>
          <View style={styles.rowBody}>{children}</View>
          <Text style={{ color: colors.primaryText, textDecorationLine: pressed ? 'underline' : 'none' }}>
            {T.book}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: space(1),
  },
  liveBar: { width: 260, maxWidth: '100%' },
  inList: { paddingHorizontal: space(3), paddingVertical: space(2) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    gap: space(3),
  },
  rowBody: { flex: 1, gap: space(1) },
});
