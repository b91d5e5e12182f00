/** Answer of a command; on failure `message` is shown to the user as it stands. */
export interface ResponseData<T = unknown> {
  success: boolean;
  message?: string;
  result?: T;
}

/** One page of a list; `Total` counts the items over all pages. */
export interface PageData<T = unknown> {
  Value: T[];
  Total: number;
}

/** Answer of the file upload. */
export interface UploadAnswer {
  fileName?: string;
}
