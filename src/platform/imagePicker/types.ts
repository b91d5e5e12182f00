export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string;
}

/** One photo, cropped square to 400 × 400; undefined when the patient cancels. */
export interface ImagePicker {
  openPicker(): Promise<PickedImage | undefined>;
  openCamera(): Promise<PickedImage | undefined>;
}
