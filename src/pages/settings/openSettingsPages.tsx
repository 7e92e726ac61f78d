import { AppNavigator } from '@/app/AppNavigator';
import { lazyPage } from '@/app/lazyPage';
import { LocalizedText } from '@/i18n/LocalizedText';
import { openRoute } from '@/pages/openRoute';

// Each page is its own chunk, fetched when it is first opened.
const SignatureEditorPage = lazyPage(
  () => import('./SignatureEditorPage').then((m) => m.SignatureEditorPage),
  () => LocalizedText('home_signature'),
);

export const openSettingsPage = () => openRoute({ kind: 'settings' });
export const openReminderPage = () => openRoute({ kind: 'reminders' });
export const openSignatureEditor = () => AppNavigator.push(() => <SignatureEditorPage />);
