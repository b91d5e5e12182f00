/*
 * Checks visitEvent with plain objects: one full visit compared field by field, starts that cannot
 * be read, and a bare visit that falls back to defaults.
 */
import { visitEvent } from './visitEvent';

const clinic = {
  Name: 'Nha khoa Marovi',
  Address: '215 Nguyễn Văn Cừ, Quận 5',
  Mobile: '02838123456',
  Domain: 'pkmarovi',
};

describe('visit as a calendar event', () => {
  // toEqual compares the whole event, so a field added to visitEvent must be added here too. The
  // uid joins the visit's Id and the clinic's Domain.
  it('carries the clinic, address, service, doctor, both ends and a one-hour reminder', () => {
    expect(
      visitEvent(
        {
          Id: 'a1',
          BookingDateFrom: '2027-01-05T09:00:00',
          BookingDateTo: '2027-01-05T09:45:00',
          ServiceName: 'Nhổ răng',
          ProviderName: 'Lê Văn C',
        },
        clinic,
      ),
    ).toEqual({
      uid: 'a1@pkmarovi',
      title: 'Nha khoa Marovi - Nhổ răng',
      location: '215 Nguyễn Văn Cừ, Quận 5',
      notes: 'Dịch vụ: Nhổ răng\nBác sĩ: Lê Văn C\nHotline: 02838123456',
      start: '2027-01-05T09:00:00',
      end: '2027-01-05T09:45:00',
      offsetMinutes: 420,
      reminderMinutes: 60,
    });
  });

  it.each([
    ['no start', {}, undefined],
    ['unreadable start', { BookingDateFrom: 'mai' }, undefined],
  ])('%s gives no event', (_n, visit, expected) => {
    expect(visitEvent(visit, clinic)).toBe(expected);
  });

  // With no end given, 09:00 plus 30 minutes gives 09:30; the empty clinic brings out the default
  // title.
  it('a visit without service or end keeps the clinic as title and lasts 30 minutes', () => {
    const event = visitEvent({ BookingDateFrom: '2027-01-05T09:00:00' }, {});
    expect(event).toMatchObject({ title: 'Lịch hẹn nha khoa', notes: '', location: '', end: '2027-01-05T09:30:00' });
  });
});
