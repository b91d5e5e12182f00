/*
 * Plays the picker without opening anything: both ways in note their source and then settle
 * through the same private method.
 */
import type { ImagePicker, PickedImage } from './types';

/** Answers with `next` (undefined = the patient cancelled) or rejects with `failure`. */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage | undefined = {
    uri: 'file:///tmp/picked/avatar.jpg',
    width: 400,
    height: 400,
    mimeType: 'image/jpeg',
    fileName: 'avatar.jpg',
  };
  failure: Error | undefined;
  readonly opened: ('library' | 'camera')[] = [];

  openPicker(): Promise<PickedImage | undefined> {
    // Noted before answering, so a call that rejects is recorded too.
    this.opened.push('library');
    return this.answer();
  }

  openCamera(): Promise<PickedImage | undefined> {
    this.opened.push('camera');
    return this.answer();
  }

  private answer(): Promise<PickedImage | undefined> {
    // A set failure wins over next and stays in force until the test clears it.
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.next);
  }
}
