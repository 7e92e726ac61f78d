import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlineOutlinedIcon from '@mui/icons-material/PersonOutlineOutlined';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import WhatshotOutlinedIcon from '@mui/icons-material/WhatshotOutlined';

import { LocalizedText } from '@/i18n/LocalizedText';
import { ActivePage } from '@/pages/browse/ActivePage';
import { HomePage } from '@/pages/browse/HomePage';
import { MinePage } from '@/pages/mine/MinePage';

import { AdaptiveNavigation } from './AdaptiveNavigation';
import { ContentModel } from './ContentModel';
import { LoadFailure, ReloadFailureBar } from './LoadFailure';
import { LoadingPage } from './LoadingPage';
import { useModel, useSelect } from './ModelProvider';

/** The three-tab frame; only the selected tab's page exists. */
export function HomeShell() {
  const content = useModel(ContentModel);
  const contentLoaded = useSelect(ContentModel, (c) => c.contentLoaded);
  const tabIndex = useSelect(ContentModel, (c) => c.tabIndex);
  const loadFailed = useSelect(ContentModel, (c) => c.loadFailed);
  const retry = () => content.retryLoad();

  if (!contentLoaded) return loadFailed ? <LoadFailure fullScreen onRetry={retry} /> : <LoadingPage />;

  const destinations = [
    { label: LocalizedText('home_page'), icon: <HomeOutlinedIcon />, selectedIcon: <HomeIcon /> },
    { label: LocalizedText('active'), icon: <WhatshotOutlinedIcon />, selectedIcon: <WhatshotIcon /> },
    { label: LocalizedText('mine'), icon: <PersonOutlineOutlinedIcon />, selectedIcon: <PersonIcon /> },
  ];
  return (
    <>
      <AdaptiveNavigation destinations={destinations} selectedIndex={tabIndex} onSelect={(i) => content.setTabIndex(i)}>
        {tabIndex === 1 ? <ActivePage /> : tabIndex === 2 ? <MinePage /> : <HomePage />}
      </AdaptiveNavigation>
      <ReloadFailureBar open={loadFailed} onRetry={retry} />
    </>
  );
}
