import type { ReactNode } from 'react';

import { holdTaps } from './tap_guard';

/**
 * dialog: centred over a dimmed barrier; sheet: at the bottom over a dimmed barrier;
 * page: full screen, opaque; overlay: full screen, not a route (LoadingOverlay).
 */
export type LayerKind = 'dialog' | 'sheet' | 'page' | 'overlay';

export interface ModalOptions {
  /** A tap on the barrier may close the layer (only if back may close it too). Default true. */
  barrierDismissible?: boolean;
  /** The Android back button may close the layer. Default true. */
  backDismissible?: boolean;
  kind?: LayerKind;
  /** Overrides the barrier colour of the kind. */
  barrierColor?: string;
}

export type LayerRender<T> = (close: (result?: T) => void) => ReactNode;

export interface Layer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  readonly render: LayerRender<unknown>;
  readonly close: (result?: unknown) => void;
}

export interface LayerHandle<T> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

const DIM = 'rgba(0, 0, 0, 0.54)';
const defaultBarrier: Record<LayerKind, string> = {
  dialog: DIM,
  sheet: DIM,
  page: 'transparent',
  overlay: 'transparent',
};

let layers: readonly Layer[] = [];
let nextId = 1;
let dialogsOpened = 0;
const listeners = new Set<() => void>();

function publish(next: readonly Layer[]): void {
  layers = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getLayers(): readonly Layer[] {
  return layers;
}

/** Puts up a layer and gives a handle to close it from outside. */
export function openLayer<T>(render: LayerRender<T>, opts: ModalOptions = {}): LayerHandle<T> {
  const id = nextId++;
  const kind = opts.kind ?? 'dialog';
  let resolve!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  let closed = false;
  const close = (value?: T) => {
    if (closed) return;
    closed = true;
    publish(layers.filter((l) => l.id !== id));
    resolve(value);
  };
  const layer: Layer = {
    id,
    kind,
    barrierDismissible: opts.barrierDismissible ?? true,
    backDismissible: opts.backDismissible ?? true,
    barrierColor: opts.barrierColor ?? defaultBarrier[kind],
    render: render as LayerRender<unknown>,
    close: close as (result?: unknown) => void,
  };
  // The tap that opened it must not also reach its barrier or buttons; a progress overlay takes taps itself.
  if (kind !== 'overlay') holdTaps();
  if (kind === 'dialog') dialogsOpened += 1;
  publish([...layers, layer]);
  return { id, result, close };
}

/**
 * How many dialogs have been opened so far: a screen compares it before and after a request to
 * learn whether the user has been told anything about its failure.
 */
export function dialogsOpenedSoFar(): number {
  return dialogsOpened;
}

/** Opens a modal layer above everything; resolves with the value it is closed with. */
export function showModal<T>(render: LayerRender<T>, opts?: ModalOptions): Promise<T | undefined> {
  return openLayer(render, opts).result;
}

const isRoute = (l: Layer) => l.kind !== 'overlay';

/** Closes the topmost dialog, sheet or page; false when there is none. */
export function closeTopModal(): boolean {
  const top = [...layers].reverse().find(isRoute);
  if (!top) return false;
  top.close(undefined);
  return true;
}

/** Closes every dialog, sheet and page, newest first; progress overlays stay until hidden. */
export function closeAllModals(): void {
  for (const layer of [...layers].reverse()) {
    if (isRoute(layer)) layer.close(undefined);
  }
}

/**
 * The back button while layers are up: the top dialog, sheet or page decides; it is consumed either
 * way so the screen below never navigates under an open modal. A progress overlay leaves the back to
 * the screens: the user may always leave a page that waits (the page takes its overlay with it).
 */
export function handleBackPress(): boolean {
  const top = [...layers].reverse().find(isRoute);
  if (!top) return false;
  if (top.backDismissible) top.close(undefined);
  return true;
}

/** A tap on a barrier asks the same question as the back button. */
export function handleBarrierPress(id: number): void {
  const layer = layers.find((l) => l.id === id);
  if (layer && layer.barrierDismissible && layer.backDismissible) layer.close(undefined);
}

/** Test helper: drops every layer without resolving anything. */
export function resetLayersForTests(): void {
  publish([]);
}
