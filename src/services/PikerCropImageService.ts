import { Platform } from 'react-native';

import { ApiQueue } from '@/api';
import { endpoints } from '@/api/endpoints';
import { logger } from '@/lib/logger';
import type { UploadAnswer } from '@/models';
import { getPlatform, type PickedImage } from '@/platform';
import { refusalMessage } from '@/services/problem';
import { error as errorToast } from '@/services/toast';

import { toImageFile, type ImageFile } from './imageFile';
import { uploadForm } from './uploadForm';

export type { ImageFile } from './imageFile';

export const UPLOAD_FAILED_TEXT = 'Không thể tải ảnh lên';

/** The patient closed the picker or the camera without a picture. */
export class PickerCancelledError extends Error {
  constructor() {
    super('No picture was chosen');
    this.name = 'PickerCancelledError';
  }
}

/** Picks or photographs one square picture and uploads it to the file server. */
export class PikerCropImageService {
  private static instance: PikerCropImageService | undefined;

  static getInstance(): PikerCropImageService {
    if (!PikerCropImageService.instance) PikerCropImageService.instance = new PikerCropImageService();
    return PikerCropImageService.instance;
  }

  /** One photo from the library, cropped square to 400 x 400. */
  async openPicker(): Promise<ImageFile> {
    return this.picked(await getPlatform().imagePicker.openPicker());
  }

  /** One photo from the camera, cropped square to 400 x 400. */
  async openCamera(): Promise<ImageFile> {
    return this.picked(await getPlatform().imagePicker.openCamera());
  }

  convertImageInfo(picked: PickedImage): ImageFile {
    return toImageFile(picked, Platform.OS);
  }

  /** The uploaded picture's address, or nothing (after the error toast) when the upload fails. */
  async uploadImageToServer(file: ImageFile): Promise<string | undefined> {
    const queueUrl = endpoints.queueUrl;
    try {
      const form = await uploadForm(file);
      const answer = await ApiQueue.post<UploadAnswer | null>(queueUrl + '/File/uploadFile', form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      // The wire may send anything; only a non-blank text is a file name.
      const fileName: unknown = answer?.data?.fileName;
      if (typeof fileName !== 'string' || fileName.trim() === '') {
        throw new Error('Upload answer has no file name');
      }
      return queueUrl + '/File/getFile/' + fileName;
    } catch (cause) {
      logger.debug('Upload image failed', cause instanceof Error ? cause.message : cause);
      // A refusal (too large, not a picture, too many today) says why in the platform's words.
      errorToast(UPLOAD_FAILED_TEXT, refusalMessage(cause));
      return undefined;
    }
  }

  private picked(picture: PickedImage | undefined): ImageFile {
    if (!picture) throw new PickerCancelledError();
    return this.convertImageInfo(picture);
  }
}
