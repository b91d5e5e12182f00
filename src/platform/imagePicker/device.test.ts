/*
 * Runs the device picker against mocked Expo modules, so no real picker, camera or image work
 * takes place. Each test sets what the mocked picker or permission request answers, then checks
 * the result and which SDK calls were made.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { createDeviceImagePicker } from './device';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * The name starts with "mock" because Jest lifts jest.mock calls above the other code and lets
 * their factories refer only to outer variables named that way.
 */
const mockContext = { crop: jest.fn(), resize: jest.fn(), renderAsync: jest.fn() };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn(() => mockContext) },
}));

const picker = jest.mocked(Picker);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so manipulate still returns the shared
  // context.
  jest.clearAllMocks();
  mockContext.renderAsync.mockResolvedValue({
    saveAsync: jest.fn().mockResolvedValue({ uri: 'file:///cache/out/sq.jpg', width: 400, height: 400 }),
  });
});

describe('device image picker', () => {
  it('crops a wide photo to its centred square and scales it to 400 × 400', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///p.jpg', width: 1000, height: 600 } as Picker.ImagePickerAsset],
    });
    const image = await createDeviceImagePicker().openPicker();
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///p.jpg');
    // The side is min(1000, 600) = 600, so originX is (1000 - 600) / 2 = 200 and originY is 0.
    expect(mockContext.crop).toHaveBeenCalledWith({ originX: 200, originY: 0, width: 600, height: 600 });
    expect(mockContext.resize).toHaveBeenCalledWith({ width: 400, height: 400 });
    // The name is the last part of the saved address; the time-based fallback is not needed
    // because "sq.jpg" has a dot.
    expect(image).toEqual({
      uri: 'file:///cache/out/sq.jpg',
      width: 400,
      height: 400,
      mimeType: 'image/jpeg',
      fileName: 'sq.jpg',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false, aspect: [1, 1] }),
    );
  });

  it('gives nothing when the patient cancels', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(createDeviceImagePicker().openPicker()).resolves.toBeUndefined();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('does not open the camera without permission', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as Picker.CameraPermissionResponse);
    await expect(createDeviceImagePicker().openCamera()).resolves.toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
