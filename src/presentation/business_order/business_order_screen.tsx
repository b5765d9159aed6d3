import { useImperativeHandle, type Ref } from 'react';

import { PlaceholderScreen } from '../shared/placeholder_screen';
import { usePollingTimer } from '../main/navigation/polling_timer';
import type { BusinessOrderTabHandle } from '../main/navigation/tab_handles';

export const BUSINESS_ORDER_POLL_MS = 10_000;

export interface BusinessOrderScreenProps {
  userId: number | null;
  /** The navigation shell drives the polling and the reload through it. */
  ref?: Ref<BusinessOrderTabHandle>;
}

/** The business requests tab. */
export function BusinessOrderScreen({ userId, ref }: BusinessOrderScreenProps) {
  // Each tick reloads the chats, once the tab has its OrderBloc.
  const timer = usePollingTimer(BUSINESS_ORDER_POLL_MS, () => {});
  useImperativeHandle(
    ref,
    () => ({
      ...timer,
      // Reloads the request list from its first page and the chats, once the tab has its blocs.
      update: () => {},
    }),
    [timer],
  );
  return <PlaceholderScreen name="BusinessOrderScreen" userId={userId} />;
}
