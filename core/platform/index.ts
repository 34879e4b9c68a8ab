export { showAlert, AlertHost } from './alert';
export type { AlertButton, AlertButtonStyle } from './alertTypes';
export type {
  AlertModule,
  BackKeyModule,
  BackKeyOptions,
  DeviceModule,
  DirectionModule,
  DirectionViewProps,
  ShadedPictureModule,
  ShadedPictureProps,
  SystemSplashModule,
  UnseenModule,
  UnseenViewProps,
} from './modules';
// The back key is not offered here: it loads with the signed-in area, from './backKey'.
export {
  exitApp,
  setDocumentLanguage,
  getNativeRtl,
  forceNativeRtl,
  canReloadApp,
  reloadApp,
  nativeAnimations,
} from './device';
export { DirectionView } from './DirectionView';
export { UnseenView } from './UnseenView';
export { ShadedPicture } from './ShadedPicture';
export { keepSystemSplash, hideSystemSplash } from './systemSplash';
