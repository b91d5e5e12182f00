/**
 * The clinic's hotline and address as things to press: the hotline dials, the address opens the
 * phone's maps app. On the web both are real links (an anchor with its href), so keyboard, mouse
 * and touch all follow them and the browser offers its own link menu.
 */
import React, { useCallback } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { logger } from '@/lib/logger';
import { getPlatform } from '@/platform';
import * as toast from '@/services/toast';
import { useColors } from '@/theme';

export type ContactKind = 'call' | 'map';

export const CONTACT_TEXT = {
  call: 'Gọi phòng khám',
  map: 'Chỉ đường',
  callFailed: 'Không mở được cuộc gọi, vui lòng gọi số của phòng khám',
  mapFailed: 'Không mở được bản đồ',
} as const;

/** The address a press leads to; undefined when the text is no number or no address. */
export function contactAddress(kind: ContactKind, value: string | undefined): string | undefined {
  const system = getPlatform().system;
  return kind === 'call' ? system.callAddress(value) : system.mapAddress(value);
}

/** What a screen reader calls the link: what it does, then what it names. */
export function contactLabel(kind: ContactKind, value: string): string {
  return kind === 'call' ? `${CONTACT_TEXT.call} ${value}` : `${CONTACT_TEXT.map} đến ${value}`;
}

// RN-web draws a text with `href` as an anchor; the phone types do not know the two props.
type WebLinkProps = { href: string; hrefAttrs?: { target?: string; rel?: string } };

export interface ContactLinkProps {
  kind: ContactKind;
  /** The number or street address as the clinic wrote it. */
  value: string | undefined;
  /** The visible text; the value itself when not given. */
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/**
 * A text that dials or shows the way; it nests inside another text (a number in a sentence).
 * A value that is no number or no address stays plain text.
 */
export function ContactLink({ kind, value, children, style, numberOfLines, testID }: ContactLinkProps) {
  const colors = useColors();
  const url = contactAddress(kind, value);
  const open = useCallback(() => {
    if (!url) return;
    getPlatform()
      .system.openUrl(url)
      .catch((cause: unknown) => {
        logger.debug('contact link failed', cause);
        toast.error(kind === 'call' ? CONTACT_TEXT.callFailed : CONTACT_TEXT.mapFailed);
      });
  }, [url, kind]);

  const shown = children ?? value ?? '';
  if (!url || !value) {
    return (
      <Text
        allowFontScaling={false}
        style={[{ color: colors.text }, style]}
        numberOfLines={numberOfLines}
        testID={testID}
      >
        {shown}
      </Text>
    );
  }
  // Underlined in the brand colour unless the caller's style says otherwise (a link inside a warning).
  const linkStyle: StyleProp<TextStyle> = [{ color: colors.primaryText, textDecorationLine: 'underline' }, style];
  const label = contactLabel(kind, value);
  if (Platform.OS === 'web') {
    const web: WebLinkProps = {
      href: url,
      // Maps open beside the app; a tel: link hands over to the dialler in place.
      ...(kind === 'map' ? { hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } : {}),
    };
    return (
      <Text
        allowFontScaling={false}
        role="link"
        aria-label={label}
        style={linkStyle}
        numberOfLines={numberOfLines}
        testID={testID}
        {...(web as object)}
      >
        {shown}
      </Text>
    );
  }
  return (
    <Text
      allowFontScaling={false}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={open}
      suppressHighlighting={false}
      style={linkStyle}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {shown}
    </Text>
  );
}
