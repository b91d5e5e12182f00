/** A booked visit of a clinic as the calendar event the patient can keep. */
import { clinicTime, REMINDER_MINUTES, visitEnd, type CalendarEvent } from '@/lib/calendarEvent';

export interface VisitFields {
  Id?: string;
  BookingDateFrom?: string;
  BookingDateTo?: string;
  ServiceName?: string;
  ProviderName?: string;
}

export interface ClinicFields {
  Name?: string;
  Address?: string;
  Mobile?: string;
  Domain?: string;
}

/** The event, or undefined when the visit's start does not read. */
export function visitEvent(visit: VisitFields, clinic: ClinicFields): CalendarEvent | undefined {
  const at = clinicTime(visit.BookingDateFrom);
  if (!at) return undefined;
  const start = at.wall;
  const name = clinic.Name?.trim() || 'Lịch hẹn nha khoa';
  const service = visit.ServiceName?.trim();
  const notes = [
    service ? `Dịch vụ: ${service}` : '',
    visit.ProviderName?.trim() ? `Bác sĩ: ${visit.ProviderName.trim()}` : '',
    clinic.Mobile?.trim() ? `Hotline: ${clinic.Mobile.trim()}` : '',
  ].filter(Boolean);
  return {
    uid: `${visit.Id || start}@${clinic.Domain || 'clinic'}`,
    title: service ? `${name} - ${service}` : name,
    location: clinic.Address?.trim() ?? '',
    notes: notes.join('\n'),
    start,
    end: visitEnd(at, visit.BookingDateTo),
    offsetMinutes: at.offsetMinutes,
    reminderMinutes: REMINDER_MINUTES,
  };
}
