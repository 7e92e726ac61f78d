import { App } from '@capacitor/app';

import { isAndroid, isNative } from './environment';

/**
 * The Android system back button. `handler` answers whether it closed something; when it did not,
 * the app closes, as Android users expect. Browsers deliver back as history navigation instead.
 */
export function onAndroidBackButton(handler: () => boolean): void {
  if (!isNative || !isAndroid) return;
  void App.addListener('backButton', () => {
    if (!handler()) void App.exitApp();
  });
}
