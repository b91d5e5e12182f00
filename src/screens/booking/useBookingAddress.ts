import { useCallback, useEffect, useMemo } from 'react';

import { useAnswer } from '@/kit/useAnswer';
import { logger } from '@/lib/logger';
import type { Booking } from '@/models';
import { AppService, warning as warningToast } from '@/services';
import { classifyProblem } from '@/services/problem';
import type { BookingStackProps } from '@/shell/routes';
import { useAppSelector } from '@/store';

import {
  recallDraft,
  rememberDraft,
  resolveBooking,
  resolveMadeBooking,
  type ConfirmParams,
  type Moved,
} from './bookingAddress';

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
  const resolved = useAnswer({
    fetch: run,
    key,
    auto: !known,
    onProblem: (problem) => logger.debug('booking address: records failed', problem),
  });
  const outcome = resolved.value;
  // Each answer that counts moves on or notes once.
  useEffect(() => {
    if (!outcome) return;
    if (outcome.kind === 'moved') move(navigation, outcome, replaces);
    else if (outcome.note) warningToast(outcome.note);
    // Only a new answer acts; a new handle or `replaces` of the same one does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outcome]);

  const booking = known ?? (outcome?.kind === 'ready' ? outcome.booking : undefined);
  const { load } = resolved;
  const retry = useCallback(() => void load(), [load]);
  const failed = !booking && (resolved.status === 'failed' || resolved.status === 'offline') && !resolved.loading;
  return { booking, failed, retry };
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
  return useResolved(
    key,
    recallDraft(address),
    navigation,
    async () => {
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
    },
    params.replaces,
  );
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
