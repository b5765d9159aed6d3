import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getLayers, handleBackPress, handleBarrierPress, subscribeLayers, type Layer } from './overlay_store';
import { subscribeTapHold, tapsHeld } from './tap_guard';

export { closeAllModals, closeTopModal, openLayer, showModal } from './overlay_store';
export type { LayerHandle, LayerKind, ModalOptions } from './overlay_store';

function Barrier({ layer }: { layer: Layer }) {
  const dismissible = layer.barrierDismissible && layer.backDismissible;
  return (
    <Pressable
      testID="modal_barrier"
      style={[StyleSheet.absoluteFill, { backgroundColor: layer.barrierColor }]}
      onPress={() => handleBarrierPress(layer.id)}
      accessible={dismissible}
      accessibilityRole={dismissible ? 'button' : undefined}
      accessibilityLabel={dismissible ? 'Закрыть' : undefined}
    />
  );
}

function SheetSlide({ children }: { children: React.ReactNode }) {
  const [offset] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const anim = Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [offset]);
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 400] });
  return <Animated.View style={{ transform: [{ translateY }] }}>{children}</Animated.View>;
}

type A11yProps = { accessibilityViewIsModal: true } | { 'aria-hidden': true };

/** A layer over a barrier: a tap on the barrier goes to the store, the content sits in `areaStyle`. */
function BarrierLayer({
  layer,
  a11y,
  areaStyle,
  children,
}: {
  layer: Layer;
  a11y: A11yProps;
  areaStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <View style={StyleSheet.absoluteFill} {...a11y}>
      <Barrier layer={layer} />
      <View style={areaStyle} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

function LayerView({ layer, isTop }: { layer: Layer; isTop: boolean }) {
  const content = layer.render(layer.close);
  // Only the top layer is reachable; the ones below are hidden from screen readers.
  // (aria-modal belongs to an element with the dialog role; a layer has no name to give one.)
  const a11y: A11yProps = isTop ? { accessibilityViewIsModal: true } : { 'aria-hidden': true };
  switch (layer.kind) {
    case 'page':
      return (
        <View style={[StyleSheet.absoluteFill, styles.page]} {...a11y}>
          {content}
        </View>
      );
    case 'sheet':
      return (
        <BarrierLayer layer={layer} a11y={a11y} areaStyle={styles.sheetArea}>
          <SheetSlide>{content}</SheetSlide>
        </BarrierLayer>
      );
    case 'overlay':
    case 'dialog':
      return (
        <BarrierLayer layer={layer} a11y={a11y} areaStyle={styles.center}>
          {content}
        </BarrierLayer>
      );
  }
}

/** While a page or dialog opens, a clear cover above everything takes the taps and drops them. */
function TapShield() {
  const held = useSyncExternalStore(subscribeTapHold, tapsHeld, tapsHeld);
  if (!held) return null;
  return (
    <View
      testID="tap_shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessible={false}
      aria-hidden
    />
  );
}

/**
 * Renders the modal layers above the navigator. Mount it once, as the last child of the
 * full-size root view, so that it covers every screen.
 */
export function OverlayHost() {
  const layers = useSyncExternalStore(subscribeLayers, getLayers, getLayers);
  const hasLayers = layers.length > 0;

  // Registered while layers are up so that it is the newest listener and runs before the
  // navigator's own handler.
  useEffect(() => {
    if (!hasLayers) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => sub.remove();
  }, [hasLayers]);

  return (
    <>
      {hasLayers ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {layers.map((layer, i) => (
            <LayerView key={layer.id} layer={layer} isTop={i === layers.length - 1} />
          ))}
        </View>
      ) : null}
      <TapShield />
    </>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  center: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  sheetArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
