export { OverlayHost } from './overlay_host';
export { LoadingOverlay } from './loading_overlay';
export {
  closeAllModals,
  closeTopModal,
  handleBackPress,
  openLayer,
  showModal,
  type LayerHandle,
  type LayerKind,
  type ModalOptions,
} from './overlay_store';
