/**
 * Which screen a tapped notification opens. The inbox applies the same three types to its
 * own records. A notification that launched the app opens only the three known types; one
 * tapped while the app ran in the background falls back to the inbox.
 */
import type { PushData } from '@/platform';

export type PushOrigin = 'launch' | 'background';

export type PushTarget =
  | { name: 'NewsDetailScreen'; params: { id: string } }
  | { name: 'PaymentScreen' }
  | { name: 'BookingStack' }
  | { name: 'NotificationStack' };

export function targetOfType(type: unknown, refId: unknown): PushTarget | undefined {
  switch (type) {
    case 'TinTuc':
      return {
        name: 'NewsDetailScreen',
        params: { id: typeof refId === 'string' ? refId : refId == null ? '' : String(refId) },
      };
    case 'ThanhToan':
      return { name: 'PaymentScreen' };
    case 'LichHen':
      return { name: 'BookingStack' };
    default:
      return undefined;
  }
}

export function pushTarget(data: PushData | undefined | null, origin: PushOrigin): PushTarget | undefined {
  const known = targetOfType(data?.NotificationType, data?.RefId);
  if (known) return known;
  return origin === 'background' ? { name: 'NotificationStack' } : undefined;
}
