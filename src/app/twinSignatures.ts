// Type-checked only, never imported. The compiler resolves every import to the device file, so
// nothing else would notice a browser twin that exports less, or other types, than the device
// file its callers were checked against: each pair below must agree.
/* eslint-disable import/no-duplicates -- the linter's resolver takes both files of a twin for one */
import type * as BuildExtraDevice from '../core/config/buildExtra';
import type * as BuildExtraWeb from '../core/config/buildExtra.web';
import type * as ConnectionDevice from '../core/platform/connection';
import type * as ConnectionWeb from '../core/platform/connection.web';
import type * as DraftFilesDevice from '../core/platform/draftFiles';
import type * as DraftFilesWeb from '../core/platform/draftFiles.web';
import type * as FilePartsDevice from '../core/platform/fileParts';
import type * as FilePartsWeb from '../core/platform/fileParts.web';
import type * as KeyValueStoreDevice from '../core/platform/keyValueStore';
import type * as KeyValueStoreWeb from '../core/platform/keyValueStore.web';
import type * as LocalNotificationsDevice from '../core/platform/localNotifications';
import type * as LocalNotificationsWeb from '../core/platform/localNotifications.web';
import type * as NotificationSettingsDevice from '../core/platform/notificationSettings';
import type * as NotificationSettingsWeb from '../core/platform/notificationSettings.web';
import type * as MediaPickerDevice from '../core/platform/mediaPicker';
import type * as MediaPickerWeb from '../core/platform/mediaPicker.web';
import type * as PictureScalerDevice from '../core/platform/pictureScaler';
import type * as PictureScalerWeb from '../core/platform/pictureScaler.web';
import type * as PushMessagingDevice from '../core/platform/pushMessaging';
import type * as PushMessagingWeb from '../core/platform/pushMessaging.web';
import type * as SecureStoreDevice from '../core/platform/secureStore';
import type * as SecureStoreWeb from '../core/platform/secureStore.web';
import type * as VideoDevice from '../core/platform/video';
import type * as VideoWeb from '../core/platform/video.web';
import type * as IconFontsDevice from '../core/theme/iconFonts';
import type * as IconFontsWeb from '../core/theme/iconFonts.web';
import type * as KeyboardDevice from '../core/widgets/keyboard';
import type * as KeyboardWeb from '../core/widgets/keyboard.web';
import type * as OverlayBrowserDevice from '../core/widgets/overlayBrowser';
import type * as OverlayBrowserWeb from '../core/widgets/overlayBrowser.web';
import type * as PictureDevice from '../core/widgets/Picture';
import type * as PictureWeb from '../core/widgets/Picture.web';
import type * as LeaveGuardDevice from '../core/widgets/useLeaveGuard';
import type * as LeaveGuardWeb from '../core/widgets/useLeaveGuard.web';
import type * as ZoomablePictureDevice from '../features/posts/ZoomablePicture';
import type * as ZoomablePictureWeb from '../features/posts/ZoomablePicture.web';

/** The browser twin gives every export of the device file, each usable where the device one is. */
type Twin<Device, Web extends Device> = [Device, Web];

/**
 * Each line compiles only while `Web extends Device` holds for its two modules. `typeof` on a
 * namespace import gives the type of the module's value exports, so if the device file exports `a`
 * and `b` and the browser file just `a`, the error falls on that pair's line. Extra exports in the
 * browser file pass, and so do narrower return types; exported types are not compared, except
 * where a value's type uses them. A new twin is covered only once both its files are imported
 * above and a line is added here. The whole tuple is erased on compiling, so it costs nothing at
 * run time.
 */
export type TwinSignatures = [
  Twin<typeof BuildExtraDevice, typeof BuildExtraWeb>,
  Twin<typeof ConnectionDevice, typeof ConnectionWeb>,
  Twin<typeof DraftFilesDevice, typeof DraftFilesWeb>,
  Twin<typeof FilePartsDevice, typeof FilePartsWeb>,
  Twin<typeof KeyValueStoreDevice, typeof KeyValueStoreWeb>,
  Twin<typeof LocalNotificationsDevice, typeof LocalNotificationsWeb>,
  Twin<typeof MediaPickerDevice, typeof MediaPickerWeb>,
  Twin<typeof NotificationSettingsDevice, typeof NotificationSettingsWeb>,
  Twin<typeof PictureScalerDevice, typeof PictureScalerWeb>,
  Twin<typeof PushMessagingDevice, typeof PushMessagingWeb>,
  Twin<typeof SecureStoreDevice, typeof SecureStoreWeb>,
  Twin<typeof VideoDevice, typeof VideoWeb>,
  Twin<typeof IconFontsDevice, typeof IconFontsWeb>,
  Twin<typeof KeyboardDevice, typeof KeyboardWeb>,
  Twin<typeof OverlayBrowserDevice, typeof OverlayBrowserWeb>,
  Twin<typeof PictureDevice, typeof PictureWeb>,
  Twin<typeof LeaveGuardDevice, typeof LeaveGuardWeb>,
  Twin<typeof ZoomablePictureDevice, typeof ZoomablePictureWeb>,
];
