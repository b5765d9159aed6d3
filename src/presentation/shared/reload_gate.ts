import { useEffect, useLayoutEffect, useState } from 'react';

/**
 * The reloads of one list (or one chat) of a screen. Never two loads of it are out at once, so each
 * reply follows the one before it and an older reply cannot replace a newer one on screen.
 * - `tick` (a polling timer) is skipped while a load is out;
 * - `request` (pull-to-refresh, a return from another screen, after a change) starts a load now, or,
 *   while one is out, once more as soon as it has ended, so the change is in what is shown last.
 */
export class ReloadGate {
  private out = false;
  private again = false;
  private active = true;

  constructor(private load: () => Promise<unknown> = () => Promise.resolve()) {}

  /** What the next loads run. */
  setLoad(load: () => Promise<unknown>): void {
    this.load = load;
  }

  get isLoading(): boolean {
    return this.out;
  }

  tick(): void {
    if (!this.out) this.start();
  }

  request(): void {
    if (this.out) this.again = true;
    else this.start();
  }

  /** No further loads (the screen went); a load still out is left to end. */
  dispose(): void {
    this.active = false;
    this.again = false;
  }

  /** Loads again after `dispose` (a screen mounted anew). */
  resume(): void {
    this.active = true;
  }

  private start(): void {
    if (!this.active) return;
    this.out = true;
    this.again = false;
    let running: Promise<unknown>;
    try {
      running = this.load();
    } catch (error) {
      running = Promise.reject(error);
    }
    void Promise.resolve(running)
      .catch(() => undefined)
      .then(() => {
        this.out = false;
        if (this.again) this.start();
      });
  }
}

/** A gate for the component's life; the latest `load` is the one each start runs. */
export function useReloadGate(load: () => Promise<unknown>): ReloadGate {
  const [gate] = useState(() => new ReloadGate());
  useLayoutEffect(() => gate.setLoad(load));
  useEffect(() => {
    gate.resume();
    return () => gate.dispose();
  }, [gate]);
  return gate;
}
