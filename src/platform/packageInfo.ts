import { App } from '@capacitor/app';

import { isNative } from './environment';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

declare const __PACKAGE_INFO__: PackageInfo;

/** The shells report their installed package; a browser has the constants of the build. */
export async function packageInfo(): Promise<PackageInfo> {
  if (!isNative) return __PACKAGE_INFO__;
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}
