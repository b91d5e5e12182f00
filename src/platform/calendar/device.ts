import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { CLINIC_OFFSET_MINUTES, CLINIC_TIME_ZONE, clinicInstant, type CalendarEvent } from '@/lib/calendarEvent';

import type { CalendarOutcome, CalendarPort } from './types';

/** The calendar the visit goes to: the system default on iOS, the primary writable one on Android. */
async function targetCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((c) => c.allowsModifications);
  const chosen = writable.find((c) => c.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('no writable calendar');
  return chosen.id;
}

/** The device calendar; permission is asked on first use. */
export function createDeviceCalendar(): CalendarPort {
  return {
    async addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
      const permission = await Calendar.requestCalendarPermissionsAsync();
      if (!permission.granted) return 'denied';
      await Calendar.createEventAsync(await targetCalendarId(), {
        title: event.title,
        location: event.location,
        notes: event.notes,
        startDate: clinicInstant(event.start, event.offsetMinutes),
        endDate: clinicInstant(event.end, event.offsetMinutes),
        // Other offsets have no zone name; the instants alone place the visit right.
        ...(event.offsetMinutes === CLINIC_OFFSET_MINUTES ? { timeZone: CLINIC_TIME_ZONE } : {}),
        alarms: [{ relativeOffset: -event.reminderMinutes }],
      });
      return 'added';
    },
  };
}
