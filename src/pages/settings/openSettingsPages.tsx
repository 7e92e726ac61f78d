import { AppNavigator } from '@/app/AppNavigator';
import { lazyPage } from '@/app/lazyPage';
import { LocalizedText } from '@/i18n/LocalizedText';

// Each page is its own chunk, fetched when it is first opened.
const SettingsPage = lazyPage(
  () => import('./SettingsPage').then((m) => m.SettingsPage),
  () => LocalizedText('app_setting'),
);
const SignatureEditorPage = lazyPage(
  () => import('./SignatureEditorPage').then((m) => m.SignatureEditorPage),
  () => LocalizedText('home_signature'),
);

export const openSettingsPage = () => AppNavigator.push(() => <SettingsPage />);
export const openSignatureEditor = () => AppNavigator.push(() => <SignatureEditorPage />);
