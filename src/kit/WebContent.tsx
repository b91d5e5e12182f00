import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress } from './webAddress';

export interface WebContentProps {
  /** An outside web page (http or https only). */
  uri?: string;
  /** An HTML text, shown with scripts off. Used when `uri` is absent. */
  html?: string;
  /** Background behind the page. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const allowNavigation = (request: WebViewNavigation) => request.url === 'about:blank' || isWebAddress(request.url);

/** Shows a web page or an HTML text; HTML never runs scripts and only web addresses load. */
export function WebContent({ uri, html, backgroundColor, style, testID = 'web-content' }: WebContentProps) {
  const showPage = isWebAddress(uri);
  if (!showPage && html === undefined)
    return <View testID={testID} style={[styles.fill, { backgroundColor }, style]} />;
  return (
    <WebView
      testID={testID}
      style={[styles.fill, { backgroundColor }, style]}
      source={showPage ? { uri: uri!.trim() } : { html: html ?? '' }}
      originWhitelist={showPage ? ['http://*', 'https://*'] : ['about:*']}
      javaScriptEnabled={showPage}
      onShouldStartLoadWithRequest={allowNavigation}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
