export { Overlay, OverlayHost, useOverlay, type OverlayApi } from './OverlayHost';
