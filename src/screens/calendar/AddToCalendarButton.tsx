/** "Thêm vào lịch": the visit into the device calendar, or as an .ics download on the web. */
import React from 'react';

import { Button } from '@/kit/text';
import { useBusyAction } from '@/kit/useBusyAction';
import { logger } from '@/lib/logger';
import { getPlatform } from '@/platform';
import * as toast from '@/services/toast';
import { useAppSelector } from '@/store';

import { visitEvent, type VisitFields } from './visitEvent';

export const ADD_TO_CALENDAR = 'Thêm vào lịch';
export const CALENDAR_ADDED = 'Đã thêm lịch hẹn vào lịch';
export const CALENDAR_DENIED = 'Vui lòng cho phép ứng dụng truy cập lịch';
export const CALENDAR_FAILED = 'Không thêm được vào lịch';

export function AddToCalendarButton({ visit, testID, style }: { visit: VisitFields; testID?: string; style?: object }) {
  const clinic = useAppSelector((s) => s.company.company);
  const add = useBusyAction(async () => {
    const event = visitEvent(visit, clinic);
    // A start that cannot be read gives no event, so the press ends here with the failure toast
    // and the platform's calendar is not asked.
    if (!event) {
      toast.error(CALENDAR_FAILED);
      return;
    }
    try {
      const outcome = await getPlatform().calendar.addEvent(event);
      // Any outcome besides these two passes without a toast, so a new outcome the patient should
      // hear about needs its own branch.
      if (outcome === 'added') toast.success(CALENDAR_ADDED);
      else if (outcome === 'denied') toast.error(CALENDAR_DENIED);
    } catch (cause) {
      logger.debug('add to calendar failed', cause);
      toast.error(CALENDAR_FAILED);
    }
  });
  return (
    <Button
      mode="outlined"
      testID={testID}
      style={style}
      disabled={add.busy}
      accessibilityLabel={ADD_TO_CALENDAR}
      onPress={() => {
        // The action already turns a failing addEvent into a toast; this catch takes whatever run
        // still rejects with, such as an error thrown before the try, so no rejection goes
        // unhandled.
        add.run().catch((cause: unknown) => logger.debug('add to calendar failed', cause));
      }}
    >
      {ADD_TO_CALENDAR}
    </Button>
  );
}
