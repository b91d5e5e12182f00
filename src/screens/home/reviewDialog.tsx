// Until the review dialog lands, the home holds its place with a handle that opens nothing.
import React, { forwardRef, useImperativeHandle } from 'react';

export interface ReviewDialogHandle {
  onOpen(review?: unknown): void;
  onClose(): void;
}

export interface ReviewDialogProps {
  onSubmitForm?: () => void;
  closeText?: string;
  message?: string;
  isClose?: boolean;
}

export const ReviewDialog = forwardRef<ReviewDialogHandle, ReviewDialogProps>(function ReviewDialog(_props, ref) {
  useImperativeHandle(ref, () => ({ onOpen: () => undefined, onClose: () => undefined }), []);
  return <></>;
});
