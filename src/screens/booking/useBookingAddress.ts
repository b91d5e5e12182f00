import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Booking } from '@/models';
import { AppService, classifyProblem, warning as warningToast } from '@/services';
import { logger } from '@/lib/logger';
import type { BookingStackProps } from '@/shell/routes';
import { useAppSelector } from '@/store';

import { recallDraft, rememberDraft, resolveBooking, resolveMadeBooking, type ConfirmParams, type Moved } from './bookingAddress';

type Navigator = Pick<BookingStackProps<'DoctorScreen'>['navigation'], 'replace'>;

export interface AddressedBooking {
  /** Undefined while the records are fetched again, or after a failed fetch. */
  booking: Booking | undefined;
  failed: boolean;
  retry(): void;
}

type Move = Moved | { kind: 'moved'; to: 'BookingScreen'; note: string };

function move(navigation: Navigator, moved: Move, replaces?: string) {
  warningToast(moved.note);
  if (moved.to === 'BookingScreen') navigation.replace('BookingScreen');
  else if (moved.to === 'DoctorScreen') navigation.replace('DoctorScreen', moved.params);
  // A move (reschedule) that loses its day or slot keeps its place on the time step.
  else navigation.replace('TimeScreen', replaces ? { ...moved.params, replaces } : moved.params);
}

/** Shared by both hooks: one fetch per address (and per retry), dropped once the screen is gone. */
function useResolved(
  key: string,
  known: Booking | undefined,
  navigation: Navigator,
  run: () => Promise<{ kind: 'ready'; booking: Booking; note?: string } | Move>,
  replaces?: string,
): AddressedBooking {
  const [found, setFound] = useState<{ key: string; booking: Booking } | undefined>(undefined);
  const [failedKey, setFailedKey] = useState<string | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const booking = known ?? (found?.key === key ? found.booking : undefined);

  useEffect(() => {
    if (booking) return;
    let live = true;
    run()
      .then((outcome) => {
        if (!live) return;
        if (outcome.kind === 'moved') {
          move(navigation, outcome, replaces);
          return;
        }
        if (outcome.note) warningToast(outcome.note);
        setFound({ key, booking: outcome.booking });
      })
      .catch((cause: unknown) => {
        logger.debug('booking address: records failed', cause);
        if (live) setFailedKey(key);
      });
    return () => {
      live = false;
    };
    // `run` follows `key`; a retry asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt, booking === undefined]);

  const retry = useCallback(() => {
    setFailedKey(undefined);
    setAttempt((n) => n + 1);
  }, []);
  return { booking, failed: !booking && failedKey === key, retry };
}

/**
 * The booking a step's address names: the one the last step handed on, or fetched again from the
 * ids (after a reload or from a shared address). Ids that no longer lead anywhere open the
 * nearest valid step with a short note.
 */
export function useBookingAddress(
  step: 'DoctorScreen' | 'TimeScreen' | 'ConfirmScreen',
  params: Partial<ConfirmParams>,
  navigation: Navigator,
): AddressedBooking {
  const company = useAppSelector((st) => st.company.company);
  const { service, doctor, day, slot, from } = params;
  const address = useMemo(() => ({ service, doctor, day, slot, from }), [service, doctor, day, slot, from]);
  const key = `${step}|${[service, doctor, day, slot, from].join('|')}`;
  return useResolved(key, recallDraft(address), navigation, async () => {
    const app = AppService.getInstance();
    const resolution = await resolveBooking(step, address, {
      services: async () => (await app.getService()).data,
      doctors: async (providerStr) => (await app.getProvider(providerStr)).data,
      slots: async (id, d, idService) => (await app.getTime(id, d, idService)).data,
      company: { IsBooking: company?.IsBooking ?? false, BookingDate: company?.BookingDate ?? 0 },
      now: new Date(),
    });
    if (resolution.kind === 'ready') rememberDraft(address, resolution.booking);
    return resolution;
  }, params.replaces);
}

/** The booking the success screen shows, by its id: the store's copy, else the platform's. */
export function useMadeBooking(id: string | undefined, navigation: Navigator): AddressedBooking {
  const appointments = useAppSelector((st) => st.auth.appointCurrent);
  return useResolved(`made|${id ?? ''}`, undefined, navigation, () =>
    resolveMadeBooking(id, appointments, async (wanted) => {
      try {
        return (await AppService.getInstance().getAppointmentById(wanted)).data;
      } catch (cause) {
        const kind = classifyProblem(cause).kind;
        // Unknown or another's: the address names no booking of this patient.
        if (kind === 'not-found' || kind === 'forbidden') return undefined;
        throw cause;
      }
    }),
  );
}
