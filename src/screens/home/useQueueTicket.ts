/**
 * The open ticket sheet's live queue record: one lookup in flight at most, a lookup whenever
 * another appointment is handed in, and a countdown that only runs while the sheet is open.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { QUEUE_REFRESH } from '@/lib/constants';
import { withQueueOrder, type Appointment } from '@/models';
import { getPlatform } from '@/platform';
import { AppService } from '@/services';
import { classifyProblem, problemMessage } from '@/services/problem';
import { logger } from '@/lib/logger';
import { useAppDispatch, useAppSelector } from '@/store';
import { watchSession } from '@/store/sessionGeneration';

import { observeAndEstimate } from '@/screens/extras/paceTracker';

import { clockStamp } from './homeRules';
import { useMountedRef } from '@/kit/useMountedRef';

export const LOOKUP_FAILED_TITLE = 'Lỗi nhận thông tin số xếp hàng';

export function useQueueTicket(appointment: Appointment | undefined, open: boolean) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.auth.user.Id);
  const clinic = useAppSelector((s) => s.company.company.Domain ?? '');
  const [ticket, setTicket] = useState<Appointment | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [countdown, setCountdown] = useState<number>(QUEUE_REFRESH.firstCountdown);
  const [updatedAt, setUpdatedAt] = useState('');
  const [estimate, setEstimate] = useState<number | undefined>(undefined);
  const inFlight = useRef(false);
  const live = useMountedRef();
  const countdownRef = useRef<number>(QUEUE_REFRESH.firstCountdown);
  const current = useRef(appointment);
  useLayoutEffect(() => {
    current.current = appointment;
  });

  const setCount = useCallback((value: number) => {
    countdownRef.current = value;
    setCountdown(value);
  }, []);

  const lookup = useCallback(async () => {
    const target = current.current;
    if (inFlight.current || !target?.Id) return;
    inFlight.current = true;
    setCount(QUEUE_REFRESH.countdown);
    setLoading(true);
    const session = watchSession(dispatch);
    try {
      const res = await AppService.getInstance().queueOrderByBooking(userId, target.BookingDateFrom, target.Id);
      if (!live.current || session.ended()) return;
      const answered = withQueueOrder(target, res.data?.result);
      setTicket(answered);
      setEstimate(observeAndEstimate(clinic, answered));
      setUpdatedAt(clockStamp());
    } catch (cause) {
      logger.debug('ticket lookup failed', cause);
      if (!live.current || session.ended()) return;
      getPlatform().system.alert(LOOKUP_FAILED_TITLE, errorText(cause), [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }]);
    } finally {
      inFlight.current = false;
      if (live.current) setLoading(false);
    }
  }, [dispatch, userId, setCount, clinic, live]);

  const run = useCallback(() => {
    lookup().catch((cause: unknown) => logger.debug('ticket lookup failed', cause));
  }, [lookup]);

  const key = appointment ? `${appointment.Id}|${appointment.BookingDateFrom}` : '';
  useEffect(() => {
    if (key) run();
  }, [key, run]);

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

  return { ticket, loading, countdown, updatedAt, estimate, refresh: run };
}

/** What the alert says about a failed lookup: the server's message, else the error's own. */
function errorText(cause: unknown): string {
  const fromServer = problemMessage(classifyProblem(cause));
  if (fromServer) return fromServer;
  return cause instanceof Error && cause.message ? cause.message : 'Đã xảy ra lỗi! Vui lòng thử lại';
}
