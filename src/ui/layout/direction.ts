import { direction } from '@/platform/direction';

/**
 * True while the app lays out right to left. The flag is fixed for one run of the app (a change
 * of direction takes effect through a reload), so reading the port on every draw is enough.
 */
export function useRTL(): boolean {
  return direction.isRTL();
}
