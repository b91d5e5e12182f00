/*
 * Provides the Home page's overflow menu and the glyph that changes colour with scrolling. A table
 * of entries, each with its own visibility rule, is filtered by menuEntries into plain entries,
 * which the page passes back in as props. The button keeps only the open state and mounts the card
 * in a portal, above the page. A chosen entry closes the menu and reports its action to the
 * caller, which decides what happens.
 */
import React, { useRef, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonIcon } from '@/kit/ButtonIcon';
import { AntDesign, Ionicons, type GlyphOf } from '@/kit/icons';
import { useModalFocus } from '@/kit/modalFocus';
import { Text } from '@/kit/text';
import { space, useAppTheme, type PaletteName } from '@/theme';

/**
 * The menu's contract with its caller, whose switch has to handle each value. It also serves as
 * the React key of an entry, so one action may appear only once in a menu.
 */
export type MenuAction = 'editProfile' | 'feedback' | 'linkClinic' | 'changePassword' | 'logout';

export interface MenuEntry {
  name: string;
  glyph: GlyphOf<typeof AntDesign>;
  colorScheme: PaletteName;
  action: MenuAction;
}

/**
 * The order here is the order on screen. The rules see only the context passed in, so a new
 * condition needs a new field in MenuContext.
 */
const ENTRIES: (MenuEntry & { shown: (ctx: MenuContext) => boolean })[] = [
  { name: 'Chỉnh sửa thông tin', glyph: 'user', colorScheme: 'primary', action: 'editProfile', shown: () => true },
  { name: 'Phản hồi', glyph: 'staro', colorScheme: 'amber', action: 'feedback', shown: () => true },
  {
    name: 'Liên kết phòng khám',
    glyph: 'setting',
    colorScheme: 'success',
    action: 'linkClinic',
    shown: (c) => c.isSelectCompany,
  },
  {
    name: 'Đổi mật khẩu',
    glyph: 'key',
    colorScheme: 'warning',
    action: 'changePassword',
    // Needs both ids to be empty and a remote domain to be present; a single id is enough to hide
    // the entry.
    shown: (c) => !c.asid && !c.apid && !!c.remoteDomain,
  },
  { name: 'Đăng xuất', glyph: 'logout', colorScheme: 'red', action: 'logout', shown: () => true },
];

export interface MenuContext {
  isSelectCompany: boolean;
  asid?: string;
  apid?: string;
  remoteDomain?: string;
}

/** The overflow menu's entries for this patient, in table order. */
export function menuEntries(ctx: MenuContext): MenuEntry[] {
  // Removes the rule so that callers get plain MenuEntry objects. With isSelectCompany false and
  // an asid set, the result is editProfile, feedback and logout.
  return ENTRIES.filter((e) => e.shown(ctx)).map(({ shown: _shown, ...entry }) => entry);
}

export interface HomeMenuProps {
  entries: MenuEntry[];
  onSelect: (action: MenuAction) => void;
  /** Fades from the light glyph over the cover to the mode's primary text colour. */
  darkGlyphOpacity: Animated.AnimatedInterpolation<number>;
  glyphColors: { over: string; scrolled: string };
}

/** The overflow button and its menu, a card under the top bar's right corner. */
export function HomeMenu({ entries, onSelect, darkGlyphOpacity, glyphColors }: HomeMenuProps) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // Handed to the card as the place where focus returns after closing.
  const button = useRef<View>(null);
  // Inside the portal the full-screen backdrop comes before the card, so the card lies on top and
  // only presses outside it reach the backdrop and close the menu.
  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel="Tuỳ chọn"
        aria-haspopup="menu"
        aria-expanded={open}
        onPress={() => setOpen(true)}
        hitSlop={8}
        testID="home-menu-button"
      >
        <CrossGlyph name="ios-ellipsis-horizontal" opacity={darkGlyphOpacity} colors={glyphColors} />
      </Pressable>
      {open ? (
        <Portal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đóng menu"
            style={StyleSheet.absoluteFill}
            onPress={close}
            testID="home-menu-backdrop"
          />
          <MenuCard entries={entries} onSelect={onSelect} onClose={close} returnFocusRef={button} />
        </Portal>
      ) : null}
    </>
  );
}

interface MenuCardProps {
  entries: MenuEntry[];
  onSelect: (action: MenuAction) => void;
  onClose: () => void;
  returnFocusRef: RefObject<View | null>;
}

/**
 * The open menu. Mounted with the portal, so it takes the focus once it is in the page; arrows
 * move between the entries, Escape closes it, and the focus goes back to the menu button.
 */
function MenuCard({ entries, onSelect, onClose, returnFocusRef }: MenuCardProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const card = useRef<View>(null);
  // Visible can be constant because the card exists only while the menu is open; unmounting is
  // what ends it.
  const { tabIndex } = useModalFocus(card, { visible: true, onEscape: onClose, arrowKeys: true, returnFocusRef });
  // The top offset adds the safe area to a fixed 52, so an inset of 44 places the card at 96.
  return (
    <View
      ref={card}
      tabIndex={tabIndex}
      accessibilityRole="menu"
      aria-label="Tuỳ chọn"
      style={[styles.card, { top: insets.top + 52, backgroundColor: colors.sheet, borderColor: colors.border }]}
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.action}
          accessibilityRole="menuitem"
          accessibilityLabel={entry.name}
          onPress={() => {
            // Closing comes first, so the menu does not stay open over the screen that the action
            // leads to.
            onClose();
            onSelect(entry.action);
          }}
          style={({ pressed }) => [styles.entry, pressed ? { backgroundColor: colors.pressed } : null]}
        >
          <ButtonIcon
            name={entry.glyph}
            type="icon"
            size="md"
            isBoxShadow={false}
            colorScheme={entry.colorScheme}
            customeIcon={AntDesign}
          />
          <Text style={[styles.name, { color: colors.text }]}>{entry.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** An Ionicons glyph drawn twice, the second fading in over the first as the page scrolls. */
export function CrossGlyph({
  name,
  opacity,
  colors,
}: {
  name: GlyphOf<typeof Ionicons>;
  opacity: Animated.AnimatedInterpolation<number>;
  colors: { over: string; scrolled: string };
}) {
  // The light glyph keeps its full opacity and is covered, not faded out. Both copies need the
  // same name and size, or the edges of the lower one would show around the upper.
  return (
    <View>
      <Ionicons name={name} size={25} color={colors.over} />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Ionicons name={name} size={25} color={colors.scrolled} />
      </Animated.View>
    </View>
  );
}

/**
 * The minimum width keeps the card from shrinking to its longest label when the names are short.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    right: space(3),
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: space(1),
    elevation: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    gap: space(3),
    minWidth: 220,
  },
  name: { fontSize: 15 },
});
