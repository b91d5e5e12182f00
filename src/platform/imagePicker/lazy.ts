import type { ImagePicker } from './types';

// The picker and image SDKs come in their own chunk, fetched on first use.
let device: Promise<ImagePicker> | undefined;
function loadDevice(): Promise<ImagePicker> {
  device ??= import('./device').then(
    (m) => m.createDeviceImagePicker(),
    (error: unknown) => {
      device = undefined;
      throw error;
    },
  );
  return device;
}

/** The device picker, its SDKs loaded on first use. */
export function createLazyDeviceImagePicker(): ImagePicker {
  return {
    openPicker: async () => (await loadDevice()).openPicker(),
    openCamera: async () => (await loadDevice()).openCamera(),
  };
}
