import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Allows portrait-up and portrait-down only. Browsers refuse outside full screen; the caller logs that. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lock({ orientation: 'portrait' });
}
