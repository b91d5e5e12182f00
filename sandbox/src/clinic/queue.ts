/** Queue numbers of a clinic's day, kept in queue_days and queue_tickets. */
import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import { nextServing, remainingOrder } from './queueRules';

interface QueueDay {
  OrderServing: number;
  LastOrder: number;
}

function queueDay(db: Database.Database, domain: string, day: string): QueueDay {
  db.prepare('INSERT OR IGNORE INTO queue_days (Domain, Day) VALUES (?, ?)').run(domain, day);
  return db
    .prepare('SELECT OrderServing, LastOrder FROM queue_days WHERE Domain = ? AND Day = ?')
    .get(domain, day) as QueueDay;
}

/**
 * Hands out numbers to the day's appointments that have none yet, in order of
 * their time and then of booking. Runs only for today: numbers are given on
 * the day of the visit.
 */
export function ensureTickets(db: Database.Database, domain: string, today: string): void {
  db.transaction(() => {
    const waiting = db
      .prepare(
        `SELECT a.Id FROM appointments a LEFT JOIN queue_tickets t ON t.AppointmentId = a.Id
         WHERE a.Domain = ? AND a.Day = ? AND a.Cancelled = 0 AND t.Id IS NULL
         ORDER BY a.BookingDateFrom, a.CreateDate, a.Id`,
      )
      .all(domain, today) as { Id: string }[];
    if (waiting.length === 0) return;
    let last = queueDay(db, domain, today).LastOrder;
    const add = db.prepare(
      'INSERT INTO queue_tickets (Id, Domain, Day, OrderNo, AppointmentId) VALUES (?, ?, ?, ?, ?)',
    );
    for (const { Id } of waiting) {
      last += 1;
      add.run(randomUUID(), domain, today, last, Id);
    }
    db.prepare('UPDATE queue_days SET LastOrder = ? WHERE Domain = ? AND Day = ?').run(last, domain, today);
  })();
}

/** `result` of the queue-order query. */
export interface QueueOrderAnswer {
  Id?: string;
  Order?: number;
  RemainingOrder: number;
  OrderServing?: number;
}

export function queueOrderOf(
  db: Database.Database,
  appointment: { Id: string; Domain: string; Day: string },
  today: string,
): QueueOrderAnswer {
  if (appointment.Day > today) return { RemainingOrder: -2 };
  if (appointment.Day === today) ensureTickets(db, appointment.Domain, today);
  const ticket = db.prepare('SELECT Id, OrderNo FROM queue_tickets WHERE AppointmentId = ?').get(appointment.Id) as
    { Id: string; OrderNo: number } | undefined;
  // A past visit that never took its number has missed its turn.
  if (!ticket) return { RemainingOrder: -1 };
  const day = queueDay(db, appointment.Domain, appointment.Day);
  const { n } = db
    .prepare(
      'SELECT COUNT(*) AS n FROM queue_tickets WHERE Domain = ? AND Day = ? AND Cancelled = 1 AND OrderNo > ? AND OrderNo < ?',
    )
    .get(appointment.Domain, appointment.Day, day.OrderServing, ticket.OrderNo) as { n: number };
  let remaining = remainingOrder(ticket.OrderNo, day.OrderServing, n);
  if (appointment.Day < today) remaining = -1;
  return { Id: ticket.Id, Order: ticket.OrderNo, RemainingOrder: remaining, OrderServing: day.OrderServing };
}

/** Calls the next live number of today; the number now served. */
export function callNext(db: Database.Database, domain: string, today: string): number {
  ensureTickets(db, domain, today);
  return db.transaction(() => {
    const day = queueDay(db, domain, today);
    const cancelled = new Set(
      (
        db
          .prepare('SELECT OrderNo FROM queue_tickets WHERE Domain = ? AND Day = ? AND Cancelled = 1')
          .all(domain, today) as {
          OrderNo: number;
        }[]
      ).map((r) => r.OrderNo),
    );
    const next = nextServing(day.OrderServing, day.LastOrder, cancelled);
    db.prepare('UPDATE queue_days SET OrderServing = ? WHERE Domain = ? AND Day = ?').run(next, domain, today);
    return next;
  })();
}

/** A cancelled appointment gives its number up. */
export function cancelTicket(db: Database.Database, appointmentId: string): void {
  db.prepare('UPDATE queue_tickets SET Cancelled = 1 WHERE AppointmentId = ?').run(appointmentId);
}
