export { PortalHost } from './PortalHost';
export {
  Portal,
  type PortalClose,
  type PortalHandle,
  type PortalOptions,
  type PortalRender,
} from './portalStore';
export { Overlay, type OverlayContent, type OverlayStyle, type ToastKind } from './overlay';
export { BackButton, type BackListener } from './backButton';
