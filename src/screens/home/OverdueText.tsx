/*
 * Draws the overdue sentence as one text, with the hotline as a bold link nested inside so that it
 * flows with the words around it.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ContactLink } from '@/kit/ContactLink';
import { Text } from '@/kit/text';
import { fontFace } from '@/theme';

import { hotlineParts } from './homeRules';

/** The overdue text; the hotline in it, where it names it, dials when pressed. */
export function OverdueText({
  text,
  mobile,
  style,
  testID,
}: {
  text: string;
  mobile: string | undefined;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  // Undefined when the hotline is blank or not in the text; the sentence is then drawn plain,
  // without a link.
  const parts = hotlineParts(text, mobile);
  if (!parts) {
    return (
      <Text style={style} testID={testID}>
        {text}
      </Text>
    );
  }
  return (
    <Text style={style} testID={testID}>
      {parts.before}
      <ContactLink
        kind="call"
        value={parts.number}
        style={[style, { fontFamily: fontFace(700) }]}
        testID={testID ? `${testID}-hotline` : undefined}
      >
        {parts.number}
      </ContactLink>
      {parts.after}
    </Text>
  );
}
