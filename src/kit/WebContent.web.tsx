/*
 * Fills the page area with an iframe showing either a web address or an HTML text, and leaves a
 * plain box when it has neither.
 */
import React from 'react';
import { View } from 'react-native';

import { isWebAddress } from './webAddress';
import type { WebContentProps } from './WebContent';

export type { WebContentProps } from './WebContent';

/** The web form: a sandboxed frame that never runs the shown content's scripts. */
export function WebContent({ uri, html, backgroundColor, style, testID = 'web-content' }: WebContentProps) {
  // An address that fails this check falls back to `html`. Neither sandbox value lists
  // `allow-scripts`, so scripts stay off for web pages too.
  const showPage = isWebAddress(uri);
  return (
    <View testID={testID} style={[{ flex: 1, backgroundColor }, style]}>
      {showPage || html !== undefined
        ? React.createElement('iframe', {
            title: 'web-content',
            sandbox: showPage ? 'allow-popups allow-popups-to-escape-sandbox' : '',
            referrerPolicy: 'no-referrer',
            src: showPage ? uri!.trim() : undefined,
            srcDoc: showPage ? undefined : html,
            style: { border: 0, width: '100%', height: '100%', flex: 1, background: backgroundColor ?? 'transparent' },
          })
        : null}
    </View>
  );
}
