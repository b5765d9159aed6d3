import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../style/colors';
import { openLayer, type LayerHandle } from './overlay_store';

/**
 * A full-screen dimmed layer with a spinner that takes every touch while a screen's request
 * runs. One instance shows at most one layer; the layer stays until `hide`, also after the
 * screen that put it up is gone.
 */
export class LoadingOverlay {
  private entry: LayerHandle<void> | null = null;

  get isShown(): boolean {
    return this.entry !== null;
  }

  // The context argument is accepted for call sites written against a context-taking API.
  show(_context?: unknown): void {
    if (this.entry) return;
    const entry = openLayer<void>(() => <LoadingLayer />, {
      kind: 'overlay',
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.3)',
    });
    this.entry = entry;
    void entry.result.then(() => {
      if (this.entry === entry) this.entry = null;
    });
  }

  hide(): void {
    const entry = this.entry;
    if (!entry) return;
    this.entry = null;
    entry.close();
  }
}

function LoadingLayer() {
  return (
    <View style={styles.box} testID="loading_overlay" accessibilityRole="progressbar" accessibilityLabel="Загрузка">
      <ActivityIndicator size={100} color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
