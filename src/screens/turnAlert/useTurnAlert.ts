/**
 * Watches the coming appointments for "almost your turn": one notification per appointment,
 * recorded before it is shown so neither a refresh nor a restart repeats it. Without a
 * notification permission the home shows the same words as a banner.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { logger } from '@/lib/logger';
import type { Appointment } from '@/models';
import { getPlatform } from '@/platform';
import type { HomeStackProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { watchSession } from '@/store/sessionGeneration';

import { alertsDue, TURN_ALERT_TITLE, turnAlertBody, withAlerted } from './turnAlert';
import { updateTurnAlert } from './turnAlertStore';

/**
 * Pass a `coming` array that keeps its identity between real refreshes: a new array on each render
 * would read storage each time.
 */
export function useTurnAlert(coming: readonly Appointment[]) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<HomeStackProps<'HomeScreen'>['navigation']>();
  const clinicName = useAppSelector((s) => s.company.company.Name);
  const [banner, setBanner] = useState<string | undefined>(undefined);

  // The arrow returns what `onTap` gives back, which React then calls as the cleanup.
  useEffect(
    () => getPlatform().localNotifications.onTap(() => navigation.navigate('HomeStack', { screen: 'HomeScreen' })),
    [navigation],
  );

  useEffect(() => {
    // Negative counts are never due, so a list holding only those skips storage altogether.
    if (!coming.some((a) => a.RemainingOrder >= 0)) return undefined;
    let live = true;
    const session = watchSession(dispatch);
    let due: Appointment[] = [];
    // `due` is filled inside the queued change, against settings just read. Returning `current`
    // itself when nothing is due skips the write.
    updateTurnAlert((current) => {
      due = alertsDue(coming, current);
      return due.length > 0 ? withAlerted(current, due) : current;
    })
      .then(async () => {
        for (const appointment of due) {
          // Checked before each alert, since the session may end while the previous `show` is
          // awaited.
          if (session.ended()) return;
          const body = turnAlertBody(appointment, clinicName);
          const shown = await getPlatform().localNotifications.show({ title: TURN_ALERT_TITLE, body });
          // `live` holds back only the banner; notifications still go out after cleanup. If
          // several are refused, the last text remains.
          if (!shown && live) setBanner(body);
        }
      })
      .catch((cause: unknown) => logger.debug('turn alert failed', cause));
    return () => {
      live = false;
    };
  }, [coming, clinicName, dispatch]);

  const dismiss = useCallback(() => setBanner(undefined), []);
  return { banner, dismiss };
}
