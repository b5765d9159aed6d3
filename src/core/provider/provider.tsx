import React, { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import { notifierVersion, type ChangeNotifier } from './change_notifier';
import { keyName, type Key } from './token';

// Providers form a chain; a lookup walks up to the nearest one with the same key.
interface Provided {
  readonly key: Key<unknown>;
  readonly value: unknown;
  readonly parent: Provided | null;
}

const ProviderContext = createContext<Provided | null>(null);

export function Provider<T>(props: { token: Key<T>; value: T; children?: React.ReactNode }): React.JSX.Element {
  const parent = useContext(ProviderContext);
  const { token, value } = props;
  const provided = useMemo<Provided>(() => ({ key: token, value, parent }), [token, value, parent]);
  return <ProviderContext.Provider value={provided}>{props.children}</ProviderContext.Provider>;
}

/** The nearest provided value for `token`; no subscription to its changes. */
export function useProvided<T>(token: Key<T>): T {
  for (let p = useContext(ProviderContext); p; p = p.parent) {
    if (p.key === token) return p.value as T;
  }
  throw new Error(`useProvided(${keyName(token)}): nothing is provided for ${keyName(token)} above this component`);
}

/** The nearest provided notifier for `token`; the component re-renders whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(token: Key<T>): T {
  const notifier = useProvided(token);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getVersion = useCallback(() => notifierVersion(notifier), [notifier]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return notifier;
}
