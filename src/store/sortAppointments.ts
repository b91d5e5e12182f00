import dayjs from 'dayjs';

/** Local ISO 8601 with offset, or undefined when the start cannot be read as a date. */
function localStart(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date.format('YYYY-MM-DDTHH:mm:ssZ') : undefined;
}

/**
 * A new list ordered by `BookingDateFrom`, compared as local ISO texts; starts that cannot
 * be read come after all readable ones. Equal starts keep their order.
 */
export function sortAppointments<T extends { BookingDateFrom?: unknown }>(list: readonly T[]): T[] {
  const keyed = list.map((item) => ({ item, key: localStart(item?.BookingDateFrom) }));
  keyed.sort((a, b) => {
    if (a.key === undefined || b.key === undefined) {
      return a.key === b.key ? 0 : a.key === undefined ? 1 : -1;
    }
    return a.key === b.key ? 0 : a.key > b.key ? 1 : -1;
  });
  return keyed.map((entry) => entry.item);
}
