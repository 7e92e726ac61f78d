import { platformName, type PlatformName } from '@/platform/environment';
import { packageInfo, type PackageInfo } from '@/platform/packageInfo';

export type { PackageInfo, PlatformName };

/** The real host: "Android", "iOS" or "Web". */
export const appPlatformName: PlatformName = platformName;

let cached: Promise<PackageInfo> | undefined;

/**
 * The installed package's name, id, version and build, read from the platform once for the life
 * of the process and shared by the about page and the feedback mail. A failed read is not kept,
 * so the next caller asks the platform again.
 */
export function appPackageInfo(): Promise<PackageInfo> {
  cached ??= packageInfo().catch((error: unknown) => {
    cached = undefined;
    throw error;
  });
  return cached;
}
