import { lazyAction } from '@/app/lazyPage';

// The sheets' code is fetched the first time one is opened, which keeps it out of the first load;
// the sheet opens once its code is there, and a failed fetch offers a retry.
export const showThemeStyleSheet = lazyAction(
  () => import('./ThemeStyleSheet'),
  (m) => m.showThemeStyleSheet(),
);
export const showThemeModeSheet = lazyAction(
  () => import('./ThemeModeSheet'),
  (m) => m.showThemeModeSheet(),
);
export const showDisplaySizeSheet = lazyAction(
  () => import('./DisplaySizeSheet'),
  (m) => m.showDisplaySizeSheet(),
);
export const showLanguageSheet = lazyAction(
  () => import('./LanguageSheet'),
  (m) => m.showLanguageSheet(),
);
const switchSheets = () => import('./switchSheets');
export const showSearchSettingSheet = lazyAction(switchSheets, (m) => m.showSearchSettingSheet());
export const showChangePromptSheet = lazyAction(switchSheets, (m) => m.showChangePromptSheet());
export const showHistoryManagerSheet = lazyAction(switchSheets, (m) => m.showHistoryManagerSheet());
export const showDataClearSheet = lazyAction(
  () => import('./DataClearSheet'),
  (m) => m.showDataClearSheet(),
);
export const showSignatureSheet = lazyAction(
  () => import('./SignatureSheet'),
  (m) => m.showSignatureSheet(),
);
