/**
 * The home's appointment block: loads the patient's appointments, looks up the queue of each
 * coming one whenever the stored list changes, and reloads on a countdown on the day of the
 * first coming appointment. A queue refresh that started earlier never overwrites the list of
 * a later one, and nothing is written after the block closes or the session ends.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { QUEUE_REFRESH } from '@/lib/constants';
import { logger } from '@/lib/logger';
import { withQueueOrder, type Appointment } from '@/models';
import { observeAndEstimate } from '@/screens/turnAlert/paceTracker';
import { AppService } from '@/services';
import { BadDataError } from '@/services/problem';
import * as toast from '@/services/toast';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions } from '@/store/actionCreators';
import { watchSession } from '@/store/sessionGeneration';
import { sortAppointments } from '@/store/sortAppointments';

import { comingOf, historyOf, isFirstToday, reviewIsDue, todayKey, updateStamp, visitsOf } from './homeRules';

export const APPOINTMENTS_FAILED = 'Lấy lịch hẹn thất bại';

export interface LoadOptions {
  checkReview?: boolean;
  showSpinner?: boolean;
}

export function useComingAppointments(onReviewDue: () => void) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.auth.user.Id);
  const appointCurrent = useAppSelector((s) => s.auth.appointCurrent);
  const clinic = useAppSelector((s) => s.company.company.Domain ?? '');

  // The coming visits with the queue data of their last lookup.
  const [looked, setLooked] = useState<Appointment[]>([]);
  const [history, setHistory] = useState<Appointment[]>([]);
  const [loading, setLoading] = useState(false);
  // The last load failed: the stored list stays, and the block says so instead of "none".
  const [failed, setFailed] = useState(false);
  const [countdown, setCountdown] = useState<number>(QUEUE_REFRESH.firstCountdown);
  const [lastUpdate, setLastUpdate] = useState('');
  const [estimates, setEstimates] = useState<Record<string, number | undefined>>({});

  const live = useRef(true);
  const refreshSeq = useRef(0);
  const countdownRef = useRef<number>(QUEUE_REFRESH.firstCountdown);
  const comingRef = useRef<Appointment[]>([]);
  const reviewDue = useRef(onReviewDue);
  useLayoutEffect(() => {
    reviewDue.current = onReviewDue;
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const setCount = useCallback((value: number) => {
    countdownRef.current = value;
    setCountdown(value);
  }, []);

  const checkReview = useCallback(async (answer: Appointment[], session: { ended(): boolean }) => {
    const visits = visitsOf(answer);
    if (visits.length === 0) return;
    try {
      const res = await AppService.getInstance().getReviewByAccountId();
      if (!live.current || session.ended()) return;
      // Unreadable reviews are no proof that none was written: ask for nothing.
      if (!Array.isArray(res?.data?.Value)) throw new BadDataError('Review answer is not a page');
      if (reviewIsDue(visits, res.data.Value)) reviewDue.current();
    } catch (cause) {
      logger.debug('review check failed', cause);
    }
  }, []);

  const loadData = useCallback(
    async ({ checkReview: withReview = true, showSpinner = true }: LoadOptions = {}) => {
      const session = watchSession(dispatch);
      if (showSpinner) setLoading(true);
      try {
        const res = await AppService.getInstance().getAppointByPatient(userId);
        if (!live.current || session.ended()) return;
        // An answer without a list is unreadable, not "no appointments": the stored list stays.
        if (!Array.isArray(res?.data)) throw new BadDataError('Appointments answer is not a list');
        const answer = res.data;
        dispatch(actions.setAppointment(answer));
        setHistory(historyOf(sortAppointments(answer), todayKey()));
        setFailed(false);
        if (showSpinner) setLoading(false);
        if (withReview) await checkReview(answer, session);
      } catch (cause) {
        logger.debug('getAppointByPatient failed', cause);
        if (!live.current || session.ended()) return;
        toast.error(APPOINTMENTS_FAILED);
        setFailed(true);
        if (showSpinner) setLoading(false);
      }
    },
    [dispatch, userId, checkReview],
  );

  // Every change of the stored list looks the queue up again; only the newest answer set counts.
  useEffect(() => {
    const startedAt = updateStamp();
    const seq = ++refreshSeq.current;
    const session = watchSession(dispatch);
    const targets = comingOf(appointCurrent, todayKey());
    const service = AppService.getInstance();
    Promise.all(targets.map((a) => service.queueOrderByBooking(userId, a.BookingDateFrom, a.Id)))
      .then((answers) => {
        if (!live.current || session.ended() || seq !== refreshSeq.current) return;
        const next = targets.map((a, i) => withQueueOrder(a, answers[i]?.data?.result));
        setLooked(next);
        const arrived = Date.now();
        setEstimates(Object.fromEntries(next.map((a) => [a.Id, observeAndEstimate(clinic, a, arrived)])));
      })
      .catch((cause: unknown) => logger.debug('queue lookup failed', cause))
      .finally(() => {
        if (live.current && seq === refreshSeq.current) setLastUpdate(startedAt);
      });
  }, [appointCurrent, userId, dispatch, clinic]);

  // The stored coming visits show at once; each keeps its last queue data until its lookup answers.
  const coming = useMemo(() => {
    const byId = new Map(looked.map((a) => [a.Id, a]));
    return comingOf(appointCurrent, todayKey()).map((a) => byId.get(a.Id) ?? a);
  }, [appointCurrent, looked]);
  useLayoutEffect(() => {
    comingRef.current = coming;
  });

  // The list shown stays while a refresh runs: loading is a spinner, never an empty list.
  const refresh = useCallback(() => {
    setCount(QUEUE_REFRESH.countdown);
    loadData({ checkReview: false, showSpinner: true }).catch((cause: unknown) =>
      logger.debug('refresh failed', cause),
    );
  }, [loadData, setCount]);

  // One tick a second for as long as the block lives; it only counts on the day of the first visit.
  const loadRef = useRef(loadData);
  useLayoutEffect(() => {
    loadRef.current = loadData;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      if (!isFirstToday(comingRef.current, todayKey())) return;
      if (countdownRef.current <= 0) {
        setCount(QUEUE_REFRESH.countdown);
        loadRef
          .current({ checkReview: false, showSpinner: false })
          .catch((cause: unknown) => logger.debug('auto refresh failed', cause));
      } else {
        setCount(countdownRef.current - 1);
      }
    }, QUEUE_REFRESH.tickMs);
    return () => clearInterval(timer);
  }, [setCount]);

  return { coming, history, loading, failed, countdown, lastUpdate, estimates, loadData, refresh };
}
