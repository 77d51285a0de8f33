// Type-only: every adapter's device, browser and test module offers its whole interface.
import type { AnalyticsAdapter } from './analytics/types';
import type { AppLinksAdapter } from './appLinks/types';
import type { AppStoreAdapter } from './appStore/types';
import type { AssetsAdapter } from './assets/types';
import type { BackGuardAdapter } from './backGuard/types';
import type { DialogFocusAdapter } from './dialogFocus/types';
import type { KeyboardControlsAdapter } from './keyboardControls/types';
import type { BiometricsAdapter } from './biometrics/types';
import type { ClockAdapter } from './clock/types';
import type { DeviceAdapter } from './device/types';
import type { FilePickerAdapter } from './filePicker/types';
import type { HostedAuthAdapter } from './hostedAuth/types';
import type { LifecycleAdapter } from './lifecycle/types';
import type { OrientationAdapter } from './orientation/types';
import type { PermissionsAdapter } from './permissions/types';
import type { PinningAdapter } from './pinning/types';
import type { PushAdapter } from './push/types';
import type { SecureStoreAdapter } from './secureStore/types';
import type { SharingAdapter } from './sharing/types';
import type { SvgAdapter } from './svg/types';
import type { TextLayoutAdapter } from './textLayout/types';
import type { UploaderAdapter } from './uploader/types';
import type { WebCookiesAdapter } from './webCookies/types';

type Implements<Interface, _Module extends Interface> = true;

export type AdapterConformance = [
  Implements<AnalyticsAdapter, typeof import('./analytics')>,
  Implements<AnalyticsAdapter, typeof import('./analytics/fake')>,
  Implements<AppLinksAdapter, typeof import('./appLinks')>,
  Implements<AppLinksAdapter, typeof import('./appLinks/index.web')>,
  Implements<AppLinksAdapter, typeof import('./appLinks/fake')>,
  Implements<AppStoreAdapter, typeof import('./appStore')>,
  Implements<AppStoreAdapter, typeof import('./appStore/index.web')>,
  Implements<AppStoreAdapter, typeof import('./appStore/fake')>,
  Implements<AssetsAdapter, typeof import('./assets')>,
  Implements<AssetsAdapter, typeof import('./assets/index.web')>,
  Implements<AssetsAdapter, typeof import('./assets/fake')>,
  Implements<BackGuardAdapter, typeof import('./backGuard')>,
  Implements<BackGuardAdapter, typeof import('./backGuard/index.web')>,
  Implements<BackGuardAdapter, typeof import('./backGuard/fake')>,
  Implements<DialogFocusAdapter, typeof import('./dialogFocus')>,
  Implements<DialogFocusAdapter, typeof import('./dialogFocus/index.web')>,
  Implements<DialogFocusAdapter, typeof import('./dialogFocus/fake')>,
  Implements<KeyboardControlsAdapter, typeof import('./keyboardControls')>,
  Implements<KeyboardControlsAdapter, typeof import('./keyboardControls/index.web')>,
  Implements<KeyboardControlsAdapter, typeof import('./keyboardControls/fake')>,
  Implements<BiometricsAdapter, typeof import('./biometrics')>,
  Implements<BiometricsAdapter, typeof import('./biometrics/index.web')>,
  Implements<BiometricsAdapter, typeof import('./biometrics/fake')>,
  Implements<ClockAdapter, typeof import('./clock')>,
  Implements<ClockAdapter, typeof import('./clock/fake')>,
  Implements<DeviceAdapter, typeof import('./device')>,
  Implements<DeviceAdapter, typeof import('./device/index.web')>,
  Implements<DeviceAdapter, typeof import('./device/fake')>,
  Implements<FilePickerAdapter, typeof import('./filePicker')>,
  Implements<FilePickerAdapter, typeof import('./filePicker/index.web')>,
  Implements<FilePickerAdapter, typeof import('./filePicker/fake')>,
  Implements<HostedAuthAdapter, typeof import('./hostedAuth')>,
  Implements<HostedAuthAdapter, typeof import('./hostedAuth/index.web')>,
  Implements<HostedAuthAdapter, typeof import('./hostedAuth/fake')>,
  Implements<LifecycleAdapter, typeof import('./lifecycle')>,
  Implements<LifecycleAdapter, typeof import('./lifecycle/index.web')>,
  Implements<LifecycleAdapter, typeof import('./lifecycle/fake')>,
  Implements<OrientationAdapter, typeof import('./orientation')>,
  Implements<OrientationAdapter, typeof import('./orientation/index.web')>,
  Implements<OrientationAdapter, typeof import('./orientation/fake')>,
  Implements<PermissionsAdapter, typeof import('./permissions')>,
  Implements<PermissionsAdapter, typeof import('./permissions/index.web')>,
  Implements<PermissionsAdapter, typeof import('./permissions/fake')>,
  Implements<PinningAdapter, typeof import('./pinning')>,
  Implements<PinningAdapter, typeof import('./pinning/index.web')>,
  Implements<PinningAdapter, typeof import('./pinning/fake')>,
  Implements<PushAdapter, typeof import('./push')>,
  Implements<PushAdapter, typeof import('./push/index.web')>,
  Implements<PushAdapter, typeof import('./push/fake')>,
  Implements<SecureStoreAdapter, typeof import('./secureStore')>,
  Implements<SecureStoreAdapter, typeof import('./secureStore/index.web')>,
  Implements<SecureStoreAdapter, typeof import('./secureStore/fake')>,
  Implements<SharingAdapter, typeof import('./sharing')>,
  Implements<SharingAdapter, typeof import('./sharing/index.web')>,
  Implements<SharingAdapter, typeof import('./sharing/fake')>,
  Implements<SvgAdapter, typeof import('./svg')>,
  Implements<SvgAdapter, typeof import('./svg/index.web')>,
  Implements<TextLayoutAdapter, typeof import('./textLayout')>,
  Implements<TextLayoutAdapter, typeof import('./textLayout/index.web')>,
  Implements<TextLayoutAdapter, typeof import('./textLayout/fake')>,
  Implements<UploaderAdapter, typeof import('./uploader')>,
  Implements<UploaderAdapter, typeof import('./uploader/index.web')>,
  Implements<UploaderAdapter, typeof import('./uploader/fake')>,
  Implements<WebCookiesAdapter, typeof import('./webCookies')>,
  Implements<WebCookiesAdapter, typeof import('./webCookies/index.web')>,
  Implements<WebCookiesAdapter, typeof import('./webCookies/fake')>,
];
