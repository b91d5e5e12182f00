import { HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { AppTheme } from '@/theme';

import { CustomerBackButton } from './CustomerBackButton';

type Options = NativeStackNavigationOptions;

const backLeft: Options['headerLeft'] = ({ canGoBack }) => (canGoBack ? <CustomerBackButton /> : null);

type TitleProps = { children: string; tintColor?: string; style?: StyleProp<TextStyle> };

/**
 * A header title at its designed size. The stacks' own titles follow the phone's font-size
 * setting (Android's native title is sized in scaled units), so every header draws this one;
 * a screen that hides its title and shows it again puts this back rather than `undefined`.
 */
function fixedHeaderTitle(own?: TextStyle): (props: TitleProps) => React.ReactElement {
  return function FixedHeaderTitle({ children, tintColor, style }: TitleProps) {
    return (
      <HeaderTitle tintColor={tintColor} allowFontScaling={false} style={[style, own]}>
        {children}
      </HeaderTitle>
    );
  };
}

/** The title of a pushed screen's header. */
export const fixedTitle = fixedHeaderTitle();

/** Sign-in screens: no title, page background. */
export function authHeader(theme: AppTheme): Options {
  return {
    headerShown: true,
    title: '',
    headerShadowVisible: false,
    headerBackVisible: false,
    headerStyle: { backgroundColor: theme.colors.background },
    headerTintColor: theme.colors.headerTint,
    headerTitle: fixedTitle,
    headerLeft: backLeft,
  };
}

/** Screens inside the tabs: header background. */
export function tabHeader(theme: AppTheme): Options {
  return {
    headerShown: true,
    headerShadowVisible: false,
    headerBackVisible: false,
    headerStyle: { backgroundColor: theme.colors.header },
    headerTintColor: theme.colors.headerTint,
    headerTitle: fixedTitle,
    headerLeft: backLeft,
  };
}

const ROOT_TITLE_STYLE = { fontSize: 25 };

/** First screen of a tab: a large left-aligned title, nothing to go back to. */
export const tabRoot = {
  headerTitleAlign: 'left',
  headerTitleStyle: ROOT_TITLE_STYLE,
  headerTitle: fixedHeaderTitle(ROOT_TITLE_STYLE),
  headerLeft: () => null,
} satisfies Options;

/** `tabRoot` with its title. */
export function tabRootTitle(title: string): Options {
  return { title, ...tabRoot };
}

export const noBack: Options = { headerLeft: () => null, headerBackVisible: false, gestureEnabled: false };
