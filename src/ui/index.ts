export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { ButtonOutline, type ButtonOutlineProps, type ButtonOutlineSize } from './ButtonOutline';
export { colors, type ColorName } from './colors';
export {
  ContentOutlineContainer,
  type ContentOutlineContainerProps,
} from './ContentOutlineContainer';
export { DismissKeyboard, type DismissKeyboardProps } from './DismissKeyboard';
export { fonts } from './fonts';
export { FullScreenModal, type FullScreenModalProps } from './FullScreenModal';
export { Overlay, OverlayHost, useOverlay, type OverlayApi } from './overlay';
export { SettingsModal, type SettingsModalProps } from './SettingsModal';
export { StandardModal, type StandardModalProps } from './StandardModal';
export { lazySheet, styles, type StyleName } from './styles';
export { SwipeDownSheet, type SwipeDownSheetProps } from './SwipeDownSheet';
export { TextField, type TextFieldProps } from './TextField';
export { APP_COLUMN_MAX_WIDTH, appColumnWidth, useAppWindow } from './useAppWindow';
export { WebViewModal, type WebViewModalProps } from './webView';
