import { AppNavigator } from '@/app/AppNavigator';
import { lazyPage } from '@/app/lazyPage';

// Each page is its own chunk, fetched when it is first opened.
const SettingsPage = lazyPage(() => import('./SettingsPage').then((m) => m.SettingsPage));
const SignatureEditorPage = lazyPage(() => import('./SignatureEditorPage').then((m) => m.SignatureEditorPage));

export const openSettingsPage = () => AppNavigator.push(() => <SettingsPage />);
export const openSignatureEditor = () => AppNavigator.push(() => <SignatureEditorPage />);
