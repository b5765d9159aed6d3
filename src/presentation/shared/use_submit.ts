import { useCallback, useEffect, useRef, useState } from 'react';

export interface Submit {
  /** True while a send is out: the button shows it and waits. */
  readonly busy: boolean;
  /**
   * Runs `send` unless one is already out (a second tap before the redraw sends nothing);
   * resolves with what `send` resolved, or with undefined when it did not run.
   */
  run<T>(send: () => Promise<T>): Promise<T | undefined>;
}

/** One send at a time for a form's button; the outcome is what `send` reads from its own event. */
export function useSubmit(): Submit {
  // The ref answers at the tap itself, the state redraws the button.
  const out = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(send: () => Promise<T>): Promise<T | undefined> => {
    if (out.current) return undefined;
    out.current = true;
    setBusy(true);
    try {
      return await send();
    } finally {
      out.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
