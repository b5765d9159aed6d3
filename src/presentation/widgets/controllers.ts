import { useEffect, useState, useSyncExternalStore } from 'react';

/** A tiny observable base for the widget controllers. */
class Listenable {
  private listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For useSyncExternalStore. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Holds the text of a field; screens read and set `text`, fields render it. */
export class TextEditingController extends Listenable {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notify();
  }

  clear(): void {
    this.setText('');
  }
}

/** The selected tab of a tab bar. */
export class TabController extends Listenable {
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  set index(next: number) {
    if (next < 0 || next >= this.length || next === this.current) return;
    this.current = next;
    this.notify();
  }

  animateTo(index: number): void {
    this.index = index;
  }
}

/** A controller made once for the component's lifetime. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** Disposes the controllers (made once, as by useTextEditingController) when the component unmounts. */
export function useDisposeOnUnmount(...controllers: { dispose(): void }[]): void {
  const [owned] = useState(() => controllers);
  useEffect(() => () => owned.forEach((c) => c.dispose()), [owned]);
}

export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}

/** Re-renders on every change of the controller's text and gives the text. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.index,
    () => controller.index,
  );
}
