/*
 * Lets the patient choose or take one photo and returns it as a 400 × 400 JPEG. Both ways in go
 * through pick, which runs the given launcher, stops at a cancelled or empty result and otherwise
 * passes the first asset to toSquare. The camera way asks for permission before launching.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { logger } from '@/lib/logger';

import { AVATAR_SIZE, centredSquare, fileNameOf } from './squareCrop';
import type { ImagePicker, PickedImage } from './types';

const pickOptions: Picker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  allowsMultipleSelection: false,
  quality: 1,
};

// The picker's own editor is square on phones but absent on the web, so the
// result is always cropped and scaled here as well.
async function toSquare(asset: Picker.ImagePickerAsset): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(asset.uri);
  const crop = centredSquare(asset.width, asset.height);
  // A photo that is square already, or has a zero or negative side, gives no rectangle and goes
  // straight to the resize.
  if (crop) context.crop(crop);
  context.resize({ width: AVATAR_SIZE, height: AVATAR_SIZE });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    mimeType: 'image/jpeg',
    fileName: fileNameOf(saved.uri, `avatar-${Date.now()}.jpg`),
  };
}

async function pick(launch: () => Promise<Picker.ImagePickerResult>): Promise<PickedImage | undefined> {
  const result = await launch();
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? toSquare(asset) : undefined;
}

export function createDeviceImagePicker(): ImagePicker {
  return {
    openPicker: () => pick(() => Picker.launchImageLibraryAsync(pickOptions)),
    async openCamera() {
      const permission = await Picker.requestCameraPermissionsAsync();
      // A refusal gives undefined just as a cancel does, so the caller cannot tell the two apart.
      if (!permission.granted) {
        logger.debug('image picker: camera permission refused');
        return undefined;
      }
      return pick(() => Picker.launchCameraAsync(pickOptions));
    },
  };
}
