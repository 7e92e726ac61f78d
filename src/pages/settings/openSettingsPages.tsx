import { AppNavigator } from '@/app/AppNavigator';
import { lazyPage } from '@/app/lazyPage';
import { openRoute } from '@/pages/openRoute';

// Each page is its own chunk, fetched when it is first opened.
const SignatureEditorPage = lazyPage(() => import('./SignatureEditorPage').then((m) => m.SignatureEditorPage));

export const openSettingsPage = () => openRoute({ kind: 'settings' });
export const openSignatureEditor = () => AppNavigator.push(() => <SignatureEditorPage />);
