import type { CalendarEvent } from '@/lib/calendarEvent';

/** "added": in the device calendar; "downloaded": handed over as an .ics file; "denied": no permission. */
export type CalendarOutcome = 'added' | 'downloaded' | 'denied';

/** Puts one visit in the patient's calendar. */
export interface CalendarPort {
  addEvent(event: CalendarEvent): Promise<CalendarOutcome>;
}
