import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';

/** A field that the keyboard's "next" key can move the focus to. */
export interface ChainMember {
  focus(): void;
  /** A disabled field is passed over. */
  canFocus(): boolean;
}

// The fields of one screen, in the order they were mounted (the order they are drawn in, as a
// form mounts its fields top to bottom). A screen is its route; fields outside any route (a
// sheet, a test) share one chain.
const chains = new Map<string, ChainMember[]>();
const NO_ROUTE = '';

function join(scope: string, member: ChainMember): () => void {
  const chain = chains.get(scope) ?? [];
  chain.push(member);
  chains.set(scope, chain);
  return () => {
    const left = (chains.get(scope) ?? []).filter((m) => m !== member);
    if (left.length === 0) chains.delete(scope);
    else chains.set(scope, left);
  };
}

/** Moves the focus from `member` to the next field of its screen; after the last one, closes the keyboard. */
function focusNext(scope: string, member: ChainMember): void {
  const chain = chains.get(scope) ?? [];
  const next = chain.slice(chain.indexOf(member) + 1).find((m) => m.canFocus());
  if (next) next.focus();
  else Keyboard.dismiss();
}

/**
 * Puts a field into its screen's focus chain for as long as it is mounted; gives the action of
 * its "next" key.
 */
export function useFocusChain(input: RefObject<{ focus(): void } | null>, enabled: boolean): () => void {
  const scope = useContext(NavigationRouteContext)?.key ?? NO_ROUTE;
  const canFocus = useRef(enabled);
  useEffect(() => {
    canFocus.current = enabled;
  }, [enabled]);
  // The chain keeps one stable entry per field.
  const [entry] = useState<ChainMember>(() => ({
    focus: () => input.current?.focus(),
    canFocus: () => canFocus.current,
  }));
  useEffect(() => join(scope, entry), [scope, entry]);
  return () => focusNext(scope, entry);
}
