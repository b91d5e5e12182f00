/*
 * Checks that the top layer draws above Paper's portals whatever the mount order, disappears with
 * its owner, and still renders without a host. Position in the rendered tree stands for drawing
 * order.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Portal } from 'react-native-paper';

import { ThemeTestProvider } from '@/kit/testing';

import { TopLayer } from './topLayer';

/** Test ids of the texts in drawing order (later ones draw on top). */
function drawingOrder(): string[] {
  // The queryAll form returns an empty list when nothing matches, where getAll would throw; the
  // check after the owner leaves needs that.
  return screen.queryAllByTestId(/^layer-/).map((node) => node.props.testID as string);
}

describe('TopLayer', () => {
  it.each([
    ['mounted after the sheet', false],
    ['mounted before the sheet', true],
  ])('draws above what Paper portals hold (sheets, dialogs) when %s', (_case, topFirst) => {
    const top = (
      <TopLayer key="top">
        <Text testID="layer-top">overlay</Text>
      </TopLayer>
    );
    const sheet = (
      <Portal key="sheet">
        <Text testID="layer-sheet">sheet</Text>
      </Portal>
    );
    render(
      <ThemeTestProvider>
        <Text testID="layer-screen">screen</Text>
        {topFirst ? [top, sheet] : [sheet, top]}
      </ThemeTestProvider>,
    );
    expect(drawingOrder()).toEqual(['layer-screen', 'layer-sheet', 'layer-top']);
  });

  it('leaves with its owner, and draws in place without a host', () => {
    const view = render(
      <ThemeTestProvider>
        <TopLayer>
          <Text testID="layer-top">overlay</Text>
        </TopLayer>
      </ThemeTestProvider>,
    );
    expect(drawingOrder()).toEqual(['layer-top']);
    // Dropping the children unmounts TopLayer, whose effect cleanup calls hide with its key.
    view.rerender(<ThemeTestProvider />);
    expect(drawingOrder()).toEqual([]);

    // With no provider the context is undefined, so TopLayer returns its children directly.
    render(
      <TopLayer>
        <Text testID="layer-alone">overlay</Text>
      </TopLayer>,
    );
    expect(screen.getByTestId('layer-alone')).toBeTruthy();
  });
});
