/*
 * Pins down how records come into being and how backend data is read. Records made with `new`
 * carry defaults, while those read through `fromWire`, `listFromWire` or `userFromJson` keep just
 * what was sent. The remaining tests cover the two places where missing numbers are filled in: the
 * queue position and the booking window.
 */
import {
  Appointment,
  Booking,
  Company,
  HTConfig,
  Service,
  User,
  fromWire,
  listFromWire,
  remainingOrderOf,
  userFromJson,
  withBookingWindowDefaults,
  withQueueOrder,
} from '@/models';

describe('new records', () => {
  it('a new booking has only isOnline and isMeet; the confirmed body keeps isMeet and IsMeet apart', () => {
    const booking = new Booking();
    // The optional fields are declared on the merged interface only, so they create no property on
    // a new instance. The JSON round trip shows what would actually be posted.
    expect(JSON.parse(JSON.stringify(booking))).toEqual({ isOnline: true, isMeet: true });

    const body = JSON.parse(JSON.stringify({ ...booking, ServiceId: '007', IsMeet: true }));
    // Key order follows the spread: the two defaults first, then the added fields. `isMeet` and
    // `IsMeet` differ only in case and must both survive.
    expect(Object.keys(body)).toEqual(['isOnline', 'isMeet', 'ServiceId', 'IsMeet']);
    expect(body.isMeet).toBe(true);
    expect(body.IsMeet).toBe(true);
  });

  it('carries the defaults of each table and no absent fields', () => {
    // The spread turns the instance into a plain object holding its own fields, here only the ones
    // the class initialises.
    expect({ ...new Company() }).toEqual({
      IsBooking: false,
      EnableBookStartTime: 840,
      EnableBookEndTime: 1440,
      BookingDate: 30,
      LogoUrl: '',
    });
    expect({ ...new Appointment() }).toEqual({ Id: '', BookingDateFrom: '', RemainingOrder: -2 });
    expect(new HTConfig().Active).toBe(true);
    const service = new Service();
    expect([service.DisplayOnBookingPage, service.IsSpecial, service.Price]).toEqual([true, false, 0]);
    // `in` also notices a key that is present with the value undefined, which `toEqual` would let
    // pass.
    expect('Code' in service).toBe(false);
  });

  it('a new user is a man created now, with local date-times carrying their offset', () => {
    // The dates are read by field initialisers during construction, so the clock has to be fixed
    // before `new User()`.
    jest.useFakeTimers({ now: new Date('2024-05-01T02:30:00Z') });
    const user = new User();
    jest.useRealTimers();
    expect(user.Sex).toBe(1);
    expect(user.Domain).toBe('');
    // The offset must be written as digits, such as +07:00 or +00:00; a trailing "Z" or
    // milliseconds would not match.
    expect(user.CreateDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // Comparing instants keeps the test independent of the machine's time zone: 09:30+07:00 and
    // 02:30Z parse to the same number.
    expect(Date.parse(user.UpdateDate)).toBe(Date.parse('2024-05-01T02:30:00Z'));
    expect(Date.parse(user.CreateDate)).toBe(Date.parse('2024-05-01T02:30:00Z'));
    expect('JwtToken' in user).toBe(false);
  });
});

describe('userFromJson', () => {
  it.each([
    ['absent text', undefined],
    ['empty text', ''],
    ['text that is not JSON', '{"Id": "1001",'],
    ['the JSON null', 'null'],
    ['a JSON number', '42'],
    ['a JSON list', '[{"Id":"1"}]'],
  ])('%s gives no user', (_label, text) => {
    expect(() => userFromJson(text)).not.toThrow();
    // The broken JSON throws inside and is caught, whereas null, 42 and the list parse well and
    // are turned away by the plain-object check.
    expect(userFromJson(text)).toBeUndefined();
  });

  it('keeps exactly what was stored: unlisted fields, texts as texts, no defaults filled in', () => {
    const user = userFromJson('{"Id":"007","Address":"12 Lê Lợi","Extra":{"a":1}}');
    expect(user).toEqual({ Id: '007', Address: '12 Lê Lợi', Extra: { a: 1 } });
    expect(user?.Id).not.toBe('7');
    // The type says `Sex` is present, yet no constructor ran, so the default of 1 is not there.
    expect(user?.Sex).toBeUndefined();
  });
});

describe('wire records', () => {
  it('fromWire copies every field and rejects non-objects', () => {
    const raw = { Id: '007', Name: 'Nha khoa', Unlisted: true };
    const company = fromWire<Company>(raw);
    expect(company).toEqual(raw);
    // The result is a new top-level object, so assigning to its fields leaves the raw answer
    // alone.
    expect(company).not.toBe(raw);
    expect(company?.IsBooking).toBeUndefined();
    expect(fromWire('text')).toBeUndefined();
    expect(fromWire(null)).toBeUndefined();
  });

  it('a misspelt field does not compile, while fields no record names still travel', () => {
    const user = fromWire<User>({ Id: '1', Ten: 'An', Unlisted: 1 })!;
    // @ts-expect-error `Tenn` is no field of a user
    expect(user.Tenn).toBeUndefined();
    expect(user).toEqual({ Id: '1', Ten: 'An', Unlisted: 1 });
  });

  it('listFromWire drops what is not a record and survives a non-list answer', () => {
    // Null and 3 each become undefined in `fromWire` and are then filtered out; the order of the
    // rest is kept.
    expect(listFromWire([{ Id: '1' }, null, 3, { Id: '2' }])).toEqual([{ Id: '1' }, { Id: '2' }]);
    // A page object is not unwrapped: its `Value` is ignored and the result is an empty list.
    expect(listFromWire({ Value: [] })).toEqual([]);
  });
});

describe('queue order', () => {
  it.each([
    ['no result', undefined, -2],
    ['null result', null, -2],
    ['result without the field', { Id: 'q1', Order: 4 }, -2],
    ['a null field', { RemainingOrder: null as unknown as number }, -2],
    ['no patient ahead', { RemainingOrder: 0 }, 0],
    ['overdue', { RemainingOrder: -1 }, -1],
    ['three ahead', { RemainingOrder: 3 }, 3],
  ])('%s', (_label, result, expected) => {
    // Zero is a real position, meaning nobody is ahead, so it must not fall back to -2 as a
    // missing or null field does.
    expect(remainingOrderOf(result)).toBe(expected);
  });

  it('copies the queue fields onto the appointment, keeping its own', () => {
    const appointment = { ...new Appointment(), Id: 'a1', QueueOrder: 7, Extra: 'x' };
    // The result has no `RemainingOrder`, so the ticket counts as not numbered even though `Order`
    // is 7. `QueueOrder` is a separate field and stays untouched.
    expect(withQueueOrder(appointment, { Id: 'q9', Order: 7, OrderServing: 5 })).toEqual({
      ...appointment,
      Order: 7,
      OrderId: 'q9',
      RemainingOrder: -2,
      OrderServing: 5,
    });
  });
});

describe('withBookingWindowDefaults', () => {
  it.each([
    ['zero values', { EnableBookStartTime: 0, EnableBookEndTime: 0, BookingDate: 0 }, [840, 1440, 30]],
    ['missing values', {}, [840, 1440, 30]],
    ['set values', { EnableBookStartTime: 480, EnableBookEndTime: 1020, BookingDate: 7 }, [480, 1020, 7]],
  ])('%s', (_label, company, expected) => {
    // `Domain` is outside the defaults and shows that other fields pass through the copy
    // unchanged.
    const stored = withBookingWindowDefaults({ Domain: 'pkmarovi', ...company });
    expect([stored.EnableBookStartTime, stored.EnableBookEndTime, stored.BookingDate]).toEqual(expected);
    expect(stored.Domain).toBe('pkmarovi');
  });
});
