import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { inkOn, useAppTheme, useColors } from '@/theme';

import { MaterialIcons } from '../icons';
import { Text } from '../text';
import { fieldButtonName } from './fieldButtonName';

export interface SelectorItem {
  Label: string;
  Value: string | number;
}

export interface SelectFieldProps {
  /** Choices, shown in this order. */
  data?: SelectorItem[];
  /** The chosen item's `Value`. */
  selectedValue?: string | number;
  /** Called with the picked item's `Value`. */
  onValueChange?: (value: string | number) => void;
  placeholder?: string;
  isDisabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** Drawn in the error look. */
  invalid?: boolean;
}

/** A drop-down of `data`; the chosen item is highlighted in the light primary colour. */
export function SelectField({
  data = [],
  selectedValue,
  onValueChange,
  placeholder,
  isDisabled,
  testID,
  accessibilityLabel,
  invalid = false,
}: SelectFieldProps) {
  const { styleGlobal, paper, iconSizes } = useAppTheme();
  const colors = useColors();
  const [open, setOpen] = useState(false);
  const chosen = data.find((item) => item.Value === selectedValue);
  const borderColor = invalid ? paper.colors.error : paper.colors.outline;

  // The menu is mounted only while open: a closed menu focuses its anchor whenever it redraws,
  // which on the web took the focus from whatever field was in use. Closing hands the focus
  // back to the selector itself, as the menu would.
  const anchorRef = useRef<View>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open && Platform.OS === 'web') anchorRef.current?.focus?.();
    wasOpen.current = open;
  }, [open]);
  const textColor = colors.text;
  const placeholderColor = colors.placeholder;
  const surface = paper.colors.surface;
  const anchor = useMemo(
    () => (
      <Pressable
        ref={anchorRef}
        testID={testID ?? 'selector'}
        accessibilityRole="button"
        // The choice it shows is part of its name, as its words are on screen.
        accessibilityLabel={fieldButtonName(accessibilityLabel ?? placeholder ?? '', chosen?.Label)}
        disabled={!!isDisabled}
        onPress={() => setOpen(true)}
        style={[styles.selector, { borderColor, borderRadius: styleGlobal.radius, backgroundColor: surface }]}
      >
        <Text style={{ color: chosen ? textColor : placeholderColor, flex: 1 }}>
          {chosen ? chosen.Label : (placeholder ?? '')}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={iconSizes.sm} color={textColor} />
      </Pressable>
    ),
    [
      testID,
      accessibilityLabel,
      placeholder,
      isDisabled,
      borderColor,
      styleGlobal.radius,
      surface,
      chosen,
      textColor,
      placeholderColor,
      iconSizes.sm,
    ],
  );

  if (!open) return anchor;
  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={anchor}>
      {data.map((item) => {
        const selected = item.Value === selectedValue;
        return (
          <Menu.Item
            key={String(item.Value)}
            title={item.Label}
            titleMaxFontSizeMultiplier={1}
            testID={`selector-item-${item.Value}`}
            // With the ink that reads on it (white on the default primary is 2.43:1).
            style={selected ? { backgroundColor: colors.selected } : undefined}
            titleStyle={selected ? { color: inkOn(colors.selected) } : undefined}
            onPress={() => {
              setOpen(false);
              onValueChange?.(item.Value);
            }}
          />
        );
      })}
    </Menu>
  );
}

const styles = StyleSheet.create({
  selector: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: 12, minHeight: 44 },
});
