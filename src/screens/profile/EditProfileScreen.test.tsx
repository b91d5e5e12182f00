/** @jest-environment node */
// Node environment: a real sandbox signs the patient in and keeps (or refuses) the pictures.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithTheme } from '@/kit/testing';
import { UPLOAD_FAILED_TEXT } from '@/services/PikerCropImageService';
import { sandboxSessionPerFile } from '@/services/testing/sandboxSession';
import { error as errorToast } from '@/services/toast';
import { store } from '@/store';

import { EditProfileScreen, type EditProfileScreenProps } from './EditProfileScreen';
import { defaultLimits } from '../../../sandbox/src/settings';

jest.mock('@/services/toast');
// Node has no native file reader: the picture's bytes go the way the browser build sends them.
jest.mock('@/services/uploadForm', () => jest.requireActual('@/services/uploadForm.web'));

// A 1 x 1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// One picture a day: the second upload is refused.
const file = sandboxSessionPerFile({
  settings: { limits: { ...defaultLimits, uploadsPerAccount: 1 } },
  mocks: 'keep',
  signInEachTest: true,
});

beforeEach(() => {
  jest.mocked(errorToast).mockClear();
});

function renderEditor() {
  const navigation = {
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    goBack: jest.fn(),
    dispatch: jest.fn(),
  };
  renderWithTheme(
    <EditProfileScreen
      navigation={navigation as never}
      route={{ key: 'e-1', name: 'EditProfileScreen' } as EditProfileScreenProps['route']}
    />,
    { store },
  );
  /** The header's "Lưu" as the stack would draw it now, or null when the screen shows none. */
  const saveButton = () => {
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] as
      { headerRight?: () => React.ReactElement | null } | undefined;
    return options?.headerRight?.() ?? null;
  };
  return { navigation, saveButton };
}

async function pickPicture(uri: string) {
  file.fakes.imagePicker.next = { uri, width: 400, height: 400, mimeType: 'image/png', fileName: 'avatar.png' };
  fireEvent.press(screen.getByTestId('edit-avatar'));
  await act(async () => fireEvent.press(screen.getByTestId('picker-library')));
}

async function pressSave(save: React.ReactElement | null) {
  if (!save) throw new Error('no "Lưu" in the header');
  await act(async () => (save.props as { onPress: () => void }).onPress());
}

const profileSaves = () =>
  file.session.seen.filter((r) => r.method === 'PUT' && r.path.endsWith('/PatientAccount/profile'));

test('a picture the platform refuses saves nothing, says why and keeps "Lưu"; a kept one is saved with the profile', async () => {
  const { navigation, saveButton } = renderEditor();
  const before = store.getState().auth.user?.ImageUrl;

  // The first picture of the day is taken, then a name change with a second one is refused.
  await pickPicture(PNG);
  await pressSave(saveButton());
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(profileSaves()).toHaveLength(1);
  const kept = store.getState().auth.user?.ImageUrl;
  expect(kept).not.toBe(before);

  fireEvent.changeText(screen.getByTestId('edit-Ten'), 'Nguyễn Văn Bình');
  await pickPicture(PNG.replace('image/png;', 'image/png;name=second;'));
  await pressSave(saveButton());
  await waitFor(() =>
    expect(errorToast).toHaveBeenCalledWith(
      UPLOAD_FAILED_TEXT,
      'Bạn đã tải lên quá nhiều ảnh hôm nay. Vui lòng thử lại sau',
    ),
  );
  expect(profileSaves()).toHaveLength(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(store.getState().auth.user).toMatchObject({ ImageUrl: kept, Ten: expect.not.stringMatching('Bình') });
  expect(store.getState().auth.isLoading).toBe(false);
  expect(saveButton()).not.toBeNull();
  expect(screen.getByTestId('edit-Ten').props.value).toBe('Nguyễn Văn Bình');
});
