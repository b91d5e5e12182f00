/**
 * The open ticket sheet's live queue record: one lookup in flight at most, a lookup whenever
 * another appointment is handed in, and a countdown that only runs while the sheet is open.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAnswer } from '@/kit/useAnswer';
import { QUEUE_REFRESH } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { withQueueOrder, type Appointment } from '@/models';
import { getPlatform } from '@/platform';
import { observeAndEstimate } from '@/screens/turnAlert/paceTracker';
import { AppService } from '@/services';
import { classifyProblem, problemMessage } from '@/services/problem';
import { useAppDispatch, useAppSelector } from '@/store';
import { watchSession } from '@/store/sessionGeneration';

import { clockStamp } from './homeRules';

export const LOOKUP_FAILED_TITLE = 'Lỗi nhận thông tin số xếp hàng';

/** Marks a lookup whose answer landed after its session ended: nothing to tell. */
const SESSION_OVER = Symbol('session over');

export function useQueueTicket(appointment: Appointment | undefined, open: boolean) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.auth.user.Id);
  const clinic = useAppSelector((s) => s.company.company.Domain ?? '');
  const [countdown, setCountdown] = useState<number>(QUEUE_REFRESH.firstCountdown);
  const inFlight = useRef(false);
  // Why the last lookup failed, for the alert's words.
  const failure = useRef<unknown>(undefined);
  const countdownRef = useRef<number>(QUEUE_REFRESH.firstCountdown);
  const current = useRef(appointment);
  useLayoutEffect(() => {
    current.current = appointment;
  });

  const setCount = useCallback((value: number) => {
    countdownRef.current = value;
    setCountdown(value);
  }, []);

  const key = appointment?.Id ? `${appointment.Id}|${appointment.BookingDateFrom}|${userId}` : '';
  const answer = useAnswer({
    fetch: async () => {
      const target = current.current as Appointment;
      inFlight.current = true;
      setCount(QUEUE_REFRESH.countdown);
      const session = watchSession(dispatch);
      try {
        const res = await AppService.getInstance().queueOrderByBooking(userId, target.BookingDateFrom, target.Id);
        if (session.ended()) throw SESSION_OVER;
        const ticket = withQueueOrder(target, res.data?.result);
        // A lookup that answered is a true look at the queue, kept for the pace even if the sheet closed.
        return { ticket, estimate: observeAndEstimate(clinic, ticket), updatedAt: clockStamp() };
      } catch (cause) {
        failure.current = session.ended() ? SESSION_OVER : cause;
        throw cause;
      } finally {
        inFlight.current = false;
      }
    },
    key,
    auto: key !== '',
    // The open sheet's countdown asks again by itself; one lookup stays the only one in flight.
    reloadOnReconnect: false,
    onProblem: () => {
      const cause = failure.current;
      if (cause === SESSION_OVER) return;
      logger.debug('ticket lookup failed', cause);
      getPlatform().system.alert(LOOKUP_FAILED_TITLE, errorText(cause), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK' },
      ]);
    },
  });
  const { ticket, estimate, updatedAt = '' } = answer.value ?? {};

  const { refresh } = answer;
  const run = useCallback(() => {
    if (inFlight.current || !current.current?.Id) return;
    refresh().catch((cause: unknown) => logger.debug('ticket lookup failed', cause));
  }, [refresh]);

  useEffect(() => {
    if (!open) return undefined;
    const timer = setInterval(() => {
      if (countdownRef.current <= 0) {
        setCount(QUEUE_REFRESH.countdown);
        run();
      } else {
        setCount(countdownRef.current - 1);
      }
    }, QUEUE_REFRESH.tickMs);
    return () => clearInterval(timer);
  }, [open, run, setCount]);

  return { ticket, loading: answer.loading || answer.refreshing, countdown, updatedAt, estimate, refresh: run };
}

/** What the alert says about a failed lookup: the server's message, else the error's own. */
function errorText(cause: unknown): string {
  const fromServer = problemMessage(classifyProblem(cause));
  if (fromServer) return fromServer;
  return cause instanceof Error && cause.message ? cause.message : 'Đã xảy ra lỗi! Vui lòng thử lại';
}
