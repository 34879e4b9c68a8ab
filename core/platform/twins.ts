// Type checks only: each module below is the native file in the main type check and its .web twin
// in the web one (tsconfig.web.json), and each must offer its whole shared type.
import type * as Alert from './alert';
import type * as BackKey from './backKey';
import type * as Device from './device';
import type * as Direction from './DirectionView';
import type * as Shaded from './ShadedPicture';
import type * as Splash from './systemSplash';
import type * as Unseen from './UnseenView';
import type {
  AlertModule,
  BackKeyModule,
  DeviceModule,
  DirectionModule,
  ShadedPictureModule,
  SystemSplashModule,
  UnseenModule,
} from './modules';

/** Fails to compile when `Module` lacks a member of `Shared` or gives one another type. */
type Offers<Module extends Shared, Shared> = Module;

export type PlatformTwins = [
  Offers<typeof Alert, AlertModule>,
  Offers<typeof BackKey, BackKeyModule>,
  Offers<typeof Device, DeviceModule>,
  Offers<typeof Direction, DirectionModule>,
  Offers<typeof Unseen, UnseenModule>,
  Offers<typeof Splash, SystemSplashModule>,
  Offers<typeof Shaded, ShadedPictureModule>,
];
