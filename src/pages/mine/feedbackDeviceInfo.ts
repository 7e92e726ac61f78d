import { appPackageInfo, appPlatformName, type PackageInfo, type PlatformName } from '@/app/appInfo';
import { parseLanguageTag } from '@/i18n';

export interface DeviceInfoSources {
  packageInfo: () => Promise<PackageInfo>;
  platformName: PlatformName;
}

const APP_SOURCES: DeviceInfoSources = { packageInfo: appPackageInfo, platformName: appPlatformName };

/** Language, country and script of a table's locale ("zh_Hant_TW"); a missing part reads "null". */
function localeLine(localeName: string): string {
  const locale = parseLanguageTag(localeName);
  if (!locale) throw new Error(`unreadable locale ${localeName}`);
  return [locale.language, locale.country ?? 'null', locale.script ?? 'null'].join('-');
}

/**
 * The six lines about the app that close a feedback mail: display name, package name, version,
 * build number, locale and platform. It never fails: when a line cannot be had, the error's
 * text goes out in place of all six, so the mail still tells the developers something.
 */
export async function feedbackDeviceInfo(
  localeName: string,
  sources: DeviceInfoSources = APP_SOURCES,
): Promise<string> {
  try {
    const locale = localeLine(localeName);
    const info = await sources.packageInfo();
    return [info.appName, info.packageName, info.version, info.buildNumber, locale, sources.platformName].join('\n');
  } catch (error) {
    console.debug('getAppInfoError:', error);
    return String(error);
  }
}
