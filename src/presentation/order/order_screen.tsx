import { useImperativeHandle, type Ref } from 'react';

import { PlaceholderScreen } from '../shared/placeholder_screen';
import { usePollingTimer } from '../main/navigation/polling_timer';
import type { OrderTabHandle } from '../main/navigation/tab_handles';

export const ORDER_POLL_MS = 30_000;

export interface OrderScreenProps {
  userId: number | null;
  /** The navigation shell drives the polling through it. */
  ref?: Ref<OrderTabHandle>;
}

/** The client's requests tab. */
export function OrderScreen({ userId, ref }: OrderScreenProps) {
  // Each tick reloads the requests and the accepted offers, once the tab has its OrderBloc.
  const timer = usePollingTimer(ORDER_POLL_MS, () => {});
  useImperativeHandle(ref, () => timer, [timer]);
  return <PlaceholderScreen name="OrderScreen" userId={userId} />;
}
