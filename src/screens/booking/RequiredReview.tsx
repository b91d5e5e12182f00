import { forwardRef, useImperativeHandle } from 'react';

import { logger } from '@/services/logger';

export interface RequiredReviewHandle {
  onOpen(): void;
}

/** The review of the last visit that the clinic requires before a new booking. */
export const RequiredReview = forwardRef<RequiredReviewHandle>(function RequiredReview(_props, ref) {
  useImperativeHandle(ref, () => ({ onOpen: () => logger.debug('RequiredReview: review dialog not merged yet') }), []);
  return null;
});
