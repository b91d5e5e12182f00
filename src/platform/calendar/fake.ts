import type { CalendarEvent } from '@/lib/calendarEvent';

import type { CalendarOutcome, CalendarPort } from './types';

/** Records every event and answers with `next`, or rejects with `failure`. */
export class FakeCalendar implements CalendarPort {
  next: CalendarOutcome = 'added';
  failure: Error | undefined;
  readonly added: CalendarEvent[] = [];

  addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    this.added.push(event);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.next);
  }
}
