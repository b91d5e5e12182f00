/*
 * Shows a bottom sheet with two buttons and hands the chosen picture to the parent through
 * `onPicked`. Both buttons go through `take`, which asks the shared image service for a picture
 * and waits for its promise. Nothing is uploaded or stored here; the parent owns both the sheet's
 * visibility and the picture.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/kit/BottomSheet';
import { ButtonIcon } from '@/kit/ButtonIcon';
import { MaterialIcons } from '@/kit/icons';
import { logger } from '@/lib/logger';
import { PickerCancelledError, PikerCropImageService, type ImageFile } from '@/services/PikerCropImageService';
import { space } from '@/theme';

import { EDIT_TEXT } from './editProfileRules';

export interface PickerImageProps {
  visible: boolean;
  onClose: () => void;
  /** A picture, cropped square to 400 × 400. */
  onPicked: (picture: ImageFile) => void;
}

/** The avatar sheet: a photo from the library or the camera. */
export function PickerImage({ visible, onClose, onPicked }: PickerImageProps) {
  const take = useCallback(
    (from: 'library' | 'camera') => {
      const service = PikerCropImageService.getInstance();
      (from === 'library' ? service.openPicker() : service.openCamera())
        .then((picture) => {
          // Runs only once a picture has arrived, so backing out of the library leaves the sheet
          // open for another choice.
          if (from === 'library') onClose();
          onPicked(picture);
        })
        .catch((cause: unknown) => {
          // Backing out rejects the promise as well, but it is an ordinary choice and is not
          // logged; other failures leave a debug line and `onPicked` is not called.
          if (!(cause instanceof PickerCancelledError)) logger.debug('picture not taken', cause);
        });
    },
    [onClose, onPicked],
  );

  return (
    <BottomSheet visible={visible} label={EDIT_TEXT.changeAvatar} onDismiss={onClose} testID="picker-image">
      <View style={styles.row}>
        <ButtonIcon
          name="add-photo-alternate"
          customeIcon={MaterialIcons}
          label={EDIT_TEXT.pickLibrary}
          size="md"
          onPress={() => take('library')}
          testID="picker-library"
        />
        <ButtonIcon
          name="add-a-photo"
          customeIcon={MaterialIcons}
          label={EDIT_TEXT.pickCamera}
          size="md"
          onPress={() => take('camera')}
          testID="picker-camera"
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: space(4) },
});
