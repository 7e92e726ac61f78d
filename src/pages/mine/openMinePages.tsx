import { AppNavigator } from '@/app/AppNavigator';
import { lazyPage } from '@/app/lazyPage';

// Its own chunk, fetched when it is first opened.
const AboutPage = lazyPage(() => import('./AboutPage').then((m) => m.AboutPage));

export const openAboutPage = () => AppNavigator.push(() => <AboutPage />);
