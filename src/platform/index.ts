export { readAssetBytes } from './assets';
export { onAndroidBackButton } from './backButton';
export { buildSettings } from './buildSettings';
export { documentsFiles, type DocumentsFiles } from './documentsFiles';
export { isAndroid, isNative, platformName, type PlatformName } from './environment';
export { platformKeyValueStore, type KeyValueStore } from './keyValueStore';
export { lockPortrait } from './orientation';
export { packageInfo, type PackageInfo } from './packageInfo';
export { urlLauncher } from './urlLauncher';
