/*
 * Presses ContactLink as a phone user would and checks what reaches the system port. A fake system
 * installed before each test stands in for the device: it records the addresses it is asked to
 * open and can be told to fail. The link reads the platform while rendering and again on press, so
 * the fake has to be installed before anything is rendered.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FakeSystem, installPlatform, resetPlatform } from '@/platform/testing';
import * as toast from '@/services/toast';

import { CONTACT_TEXT, ContactLink } from './ContactLink';
import { renderWithTheme } from './testing';

let system: FakeSystem;
beforeEach(() => {
  // A new fake for each test, so the opened list starts empty and a failure set by one test does
  // not reach the next.
  system = new FakeSystem();
  installPlatform({ system });
});
afterEach(() => {
  resetPlatform();
  jest.restoreAllMocks();
});

describe('ContactLink on a phone', () => {
  // The accessible name keeps the number as written, spaces included, while the address drops
  // them: "028 3923 5678" becomes tel:02839235678.
  it.each([
    ['call', '028 3923 5678', 'Gọi phòng khám 028 3923 5678', 'tel:02839235678'],
    [
      'map',
      '88 Trần Phú, Hà Nội',
      'Chỉ đường đến 88 Trần Phú, Hà Nội',
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent('88 Trần Phú, Hà Nội')}`,
    ],
  ] as const)('a %s button opens its address through the system port', async (kind, value, label, url) => {
    renderWithTheme(<ContactLink kind={kind} value={value} />);
    await userEvent.setup().press(screen.getByRole('button', { name: label }));
    expect(system.opened).toEqual([url]);
  });

  it('nests in a sentence: only the number is pressed', async () => {
    renderWithTheme(
      <Text>
        Liên hệ hotline <ContactLink kind="call" value="02839235678" /> để được hỗ trợ
      </Text>,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Gọi phòng khám 02839235678' }));
    expect(system.opened).toEqual(['tel:02839235678']);
  });

  it('a text that is no number stays plain text and opens nothing', () => {
    renderWithTheme(
      <ContactLink kind="call" value="gọi lễ tân">
        Hotline: gọi lễ tân
      </ContactLink>,
    );
    expect(screen.getByText('Hotline: gọi lễ tân')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('tells the patient when the dialler cannot be opened', async () => {
    // Stubbed so that no real toast is shown; the afterEach restores it.
    const shown = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
    system.openFailure = new Error('no dialler');
    renderWithTheme(<ContactLink kind="call" value="02839235678" />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Gọi phòng khám 02839235678' }));
    // The toast comes from the catch of the rejected open, which may run after the press has
    // resolved, hence the wait.
    await waitFor(() => expect(shown).toHaveBeenCalledWith(CONTACT_TEXT.callFailed));
  });
});
