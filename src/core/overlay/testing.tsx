// Helpers for component tests that open modal layers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, View } from 'react-native';

import { OverlayHost } from './overlay_host';
import { getLayers, resetLayersForTests } from './overlay_store';

/** Renders `ui` (if any) with an OverlayHost above it, starting from no layers. */
export function renderWithOverlay(ui?: ReactElement) {
  act(() => resetLayersForTests());
  return render(
    <View style={{ flex: 1 }}>
      {ui}
      <OverlayHost />
    </View>,
  );
}

/** The Android back button, as the system sends it. */
export function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** A tap on the barrier of the topmost layer. */
export function pressBarrier(): void {
  const barriers = screen.queryAllByTestId('modal_barrier');
  if (barriers.length === 0) throw new Error('no barrier is shown');
  fireEvent.press(barriers[barriers.length - 1]);
}

export function layerCount(): number {
  return getLayers().length;
}

/** Lets pending promise callbacks run inside act. */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
