import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { OrderTabHandle } from './tab_handles';

/**
 * A restartable periodic timer for a requests tab: `createTimer` cancels a running one and
 * starts anew; the timer goes with the component.
 */
export function usePollingTimer(periodMs: number, onTick: () => void): OrderTabHandle {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const tick = useRef(onTick);
  useEffect(() => {
    tick.current = onTick;
  });
  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const createTimer = useCallback(() => {
    cancelTimer();
    timer.current = setInterval(() => tick.current(), periodMs);
  }, [cancelTimer, periodMs]);
  useEffect(() => cancelTimer, [cancelTimer]);
  return useMemo(() => ({ createTimer, cancelTimer }), [createTimer, cancelTimer]);
}
