import { Capacitor } from '@capacitor/core';

/** Facts about the host, computed once. */
export type PlatformName = 'Android' | 'iOS' | 'Web';

const capacitorPlatform = Capacitor.getPlatform();

export const isNative: boolean = Capacitor.isNativePlatform();

/** "Android or not" decides every per-platform build setting: the shell, or an Android browser. */
export const isAndroid: boolean =
  capacitorPlatform === 'android' || (!isNative && /Android/i.test(globalThis.navigator?.userAgent ?? ''));

export const platformName: PlatformName =
  capacitorPlatform === 'android' ? 'Android' : capacitorPlatform === 'ios' ? 'iOS' : 'Web';
