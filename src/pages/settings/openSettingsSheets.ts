// The sheets' code is fetched the first time one is opened, which keeps it out of the first load;
// the sheet opens once its code is there.
export const showThemeStyleSheet = () => import('./ThemeStyleSheet').then((m) => m.showThemeStyleSheet());
export const showThemeModeSheet = () => import('./ThemeModeSheet').then((m) => m.showThemeModeSheet());
export const showDisplaySizeSheet = () => import('./DisplaySizeSheet').then((m) => m.showDisplaySizeSheet());
export const showLanguageSheet = () => import('./LanguageSheet').then((m) => m.showLanguageSheet());
export const showSearchSettingSheet = () => import('./switchSheets').then((m) => m.showSearchSettingSheet());
export const showChangePromptSheet = () => import('./switchSheets').then((m) => m.showChangePromptSheet());
export const showHistoryManagerSheet = () => import('./switchSheets').then((m) => m.showHistoryManagerSheet());
export const showDataClearSheet = () => import('./DataClearSheet').then((m) => m.showDataClearSheet());
export const showSignatureSheet = () => import('./SignatureSheet').then((m) => m.showSignatureSheet());
