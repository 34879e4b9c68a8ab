import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AlertButton } from './alertTypes';

// What each file of this folder offers, whichever target it is built for: the native file and its
// .web twin both satisfy the same type (twins.ts checks it, once per target's type check).

export type AlertModule = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** Draws open alerts where the target has no dialog of its own. */
  AlertHost: () => ReactElement | null;
};

/**
 * `consumes`: whether the handler would take a press now (default true). The web's Back is the
 * history's, so the page must hold an entry of its own ahead of the press; phones ignore it.
 */
export type BackKeyOptions = { consumes?: boolean };

export type BackKeyModule = {
  /** Calls `handler` on the hardware back key; the handler returns true when it took the key. */
  subscribeBackKey: (handler: () => boolean, options?: BackKeyOptions) => () => void;
};

export type DeviceModule = {
  /** Leaves the app: closes it on a phone, closes or leaves the page on the web. */
  exitApp: () => void;
  /** Tells the page which language it is in ("fr", "ar"); nothing on phones. */
  setDocumentLanguage: (lang: string) => void;
  /** The native layout direction of the running app. */
  getNativeRtl: () => boolean;
  /** Sets the native direction for the next start or reload. */
  forceNativeRtl: (rtl: boolean) => void;
  canReloadApp: boolean;
  reloadApp: () => void;
  /** Animations may run on the native driver. */
  nativeAnimations: boolean;
};

export type DirectionViewProps = { rtl: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

export type DirectionModule = {
  /** A view that sets the layout direction of its subtree. */
  DirectionView: (props: DirectionViewProps) => ReactElement;
};

export type UnseenViewProps = { unseen: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

export type UnseenModule = {
  /**
   * A view that, while `unseen`, is laid out and drawn ahead but neither shown, pressed, focused
   * nor read out; showing it again then costs no new build of its subtree.
   */
  UnseenView: (props: UnseenViewProps) => ReactElement;
};

export type ShadedPictureProps = {
  uri: string;
  /** The shade's two colours, from the left edge to the right one. */
  shade: readonly [string, string];
  /** Where the picture lies; the shade lies over the same box. */
  style?: StyleProp<ViewStyle>;
};

export type ShadedPictureModule = {
  /** A picture, sized to cover its box, under a shade that runs from left to right. */
  ShadedPicture: (props: ShadedPictureProps) => ReactElement;
};

export type SystemSplashModule = {
  /** Keeps the system splash up past the first frame. */
  keepSystemSplash: () => void;
  /** Hides the system splash without waiting for the answer. */
  hideSystemSplash: () => void;
};
