/*
 * Renders the list state once per table row and checks which of its three bodies appears. The rows
 * pin the precedence: hidden items win over any load state, and a running load wins over an empty
 * answer.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { ListState, type ListStateProps } from './ListState';
import { renderWithTheme } from './testing';
import { Text } from './text';

type Case = [string, Partial<ListStateProps>, 'loading' | 'failed' | 'empty'];

// What the empty slot of a list shows: the load state, unless the list holds items a search hid.
test.each<Case>([
  ['first load', { status: 'loading' }, 'loading'],
  ['a refresh of an empty list', { status: 'ready', busy: true }, 'loading'],
  ['a failed load', { status: 'failed' }, 'failed'],
  ['offline with nothing kept', { status: 'offline' }, 'failed'],
  ['an answer with no items', { status: 'ready' }, 'empty'],
  ['a search matching nothing, while a refresh runs', { status: 'ready', busy: true, hasItems: true }, 'empty'],
  ['a search matching nothing after a failed reload', { status: 'failed', hasItems: true }, 'empty'],
])('%s', (_name, props, shown) => {
  // The row's props are spread last, so each case states only what differs from a ready, idle list
  // without items.
  renderWithTheme(
    <ListState status="ready" busy={false} onRetry={() => undefined} empty={<Text>Trống</Text>} {...props} />,
  );
  // The `queryBy` lookups return null instead of throwing, so every row also proves that the other
  // two bodies are absent.
  expect(screen.queryByTestId('list-state-loading') !== null).toBe(shown === 'loading');
  expect(screen.queryByTestId('list-state-failed') !== null).toBe(shown === 'failed');
  expect(screen.queryByText('Trống') !== null).toBe(shown === 'empty');
});
