/*
 * Renders small trees inside the test theme provider and checks that the app theme, Paper's theme
 * and the loader agree on mode and colours. A probe component prints the values from the theme
 * hooks as text, and its buttons drive the mode changes. Remote colours go in through the render
 * options, as overrides of single shades.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Loader } from '@/kit/Loader';
import { renderWithTheme } from '@/kit/testing';

import { useAppTheme } from './AppThemeProvider';
import { useColorMode } from './colorMode';
import { styleGlobal } from './styleGlobal';

/**
 * Reads both themes in the same render, so a test can see whether one lags behind the other.
 * byMode takes the light value first.
 */
function Probe() {
  const theme = useAppTheme();
  const paper = useTheme();
  const { toggleColorMode, setColorMode } = useColorMode();
  return (
    <View>
      <Text testID="mode">{theme.mode}</Text>
      <Text testID="bg">{theme.color(theme.byMode(styleGlobal._bgLight, styleGlobal._bgDark))}</Text>
      <Text testID="text">
        {theme.color(theme.byMode(styleGlobal._textPrimaryLight, styleGlobal._textPrimaryDark))}
      </Text>
      <Text testID="paper-dark">{String(paper.dark)}</Text>
      <Text testID="paper-primary">{paper.colors.primary}</Text>
      <Text testID="font">{paper.fonts.titleMedium.fontFamily}</Text>
      <Pressable testID="toggle" onPress={toggleColorMode} />
      <Pressable testID="set-dark" onPress={() => setColorMode('dark')} />
    </View>
  );
}

describe('colour mode', () => {
  test('toggling switches every pair and Paper together', () => {
    renderWithTheme(<Probe />);
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    expect(screen.getByTestId('bg')).toHaveTextContent('#f3f4f6');
    expect(screen.getByTestId('text')).toHaveTextContent('#0e7490');
    expect(screen.getByTestId('paper-dark')).toHaveTextContent('false');

    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    expect(screen.getByTestId('bg')).toHaveTextContent('#0f172a');
    expect(screen.getByTestId('text')).toHaveTextContent('#22d3ee');
    expect(screen.getByTestId('paper-dark')).toHaveTextContent('true');

    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    // Pressed twice because setColorMode sets a mode rather than flipping it; a toggle would be
    // back at light after the second press.
    fireEvent.press(screen.getByTestId('set-dark'));
    fireEvent.press(screen.getByTestId('set-dark'));
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
  });

  test('Paper text uses the Roboto face of its weight', () => {
    renderWithTheme(<Probe />);
    expect(screen.getByTestId('font')).toHaveTextContent('Roboto-Medium');
  });

  test('a remote primary palette reaches tokens and Paper, not the fixed codes', () => {
    // In light mode both the text token and Paper's primary use shade 700, hence #cc0000 in each.
    // The codes in styleGlobal are constants, so a place that uses one keeps the default colour
    // whatever the remote palette says.
    const remote = { primary: { 400: '#aa0000', 600: '#bb0000', 700: '#cc0000', 900: '#dd0000' } };
    renderWithTheme(<Probe />, { remoteColors: remote });
    expect(screen.getByTestId('text')).toHaveTextContent('#cc0000');
    expect(screen.getByTestId('paper-primary')).toHaveTextContent('#cc0000');
    expect(styleGlobal._textPrimaryLightCode).toBe('#0e7490');
  });
});

describe('Loader', () => {
  test('covers the window above everything, claims touches and has its label', () => {
    renderWithTheme(<Loader />);
    const overlay = screen.getByTestId('loader-overlay');
    expect(overlay).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      zIndex: 9991,
      backgroundColor: 'rgba(128, 129, 130,0.3)',
    });
    expect(overlay.props.pointerEvents).toBe('auto');
    // Claiming the touch at its start and refusing to hand it over keeps a scroll view or other
    // responder from taking the gesture while the loader shows.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(overlay.props.onResponderTerminationRequest()).toBe(false);
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
  });

  test.each(['light', 'dark'] as const)('spinner follows the primary palette in %s mode', (mode) => {
    // Only shade 900 is overridden, so a match shows that the spinner reads primary.900 in both
    // modes.
    renderWithTheme(<Loader />, { mode, remoteColors: { primary: { 900: '#010203' } } });
    expect(screen.getByLabelText('Loading posts').props.color).toBe('#010203');
  });
});
