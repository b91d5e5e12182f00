import { icsFileName, toIcs, type CalendarEvent } from '@/lib/calendarEvent';

import type { CalendarOutcome, CalendarPort } from './types';

/** The browser has no calendar to write to: the visit is handed over as a standard .ics download. */
export function createWebCalendar(): CalendarPort {
  return {
    addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
      const blob = new Blob([toIcs(event)], { type: 'text/calendar;charset=utf-8' });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = icsFileName(event.start);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Revoked on the next turn: some browsers start the download only after click() returns.
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return Promise.resolve('downloaded');
    },
  };
}
