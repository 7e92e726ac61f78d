import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlineOutlinedIcon from '@mui/icons-material/PersonOutlineOutlined';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import WhatshotOutlinedIcon from '@mui/icons-material/WhatshotOutlined';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';

import { LocalizedText } from '@/i18n/LocalizedText';

import { AdaptiveNavigation, type NavDestination } from './AdaptiveNavigation';
import { afterNextPaint } from './afterNextPaint';
import { AppNavigator } from './AppNavigator';
import { ContentModel } from './ContentModel';
import { answerSnapshotTap, dropHomeSnapshot, type SnapshotTap } from './homeSnapshot';
import { LoadFailure, ReloadFailureBar } from './LoadFailure';
import { LoadingPage } from './LoadingPage';
import { useModel, useSelect } from './ModelProvider';
import { TAB_ADDRESSES } from './pageAddresses';

/** The pages of the three tabs, handed down from the entry point so that the shell knows no page. */
export interface TabPages {
  home: ComponentType;
  active: ComponentType;
  mine: ComponentType;
}

/** The three-tab frame; only the selected tab's page exists. */
export function HomeShell({ tabs }: { tabs: TabPages }) {
  const content = useModel(ContentModel);
  const contentLoaded = useSelect(ContentModel, (c) => c.contentLoaded);
  const loadFailed = useSelect(ContentModel, (c) => c.loadFailed);
  const retry = () => content.retryLoad();
  const snapshotTap = useRef<SnapshotTap | undefined>(undefined);
  // In the commit that draws the first screen, so no frame shows the drawing and the app together.
  useLayoutEffect(() => {
    if (contentLoaded) snapshotTap.current = dropHomeSnapshot();
  }, [contentLoaded]);
  // Once the navigator has followed the start address, so the page or tab the tap opens stays.
  useEffect(() => {
    const tap = snapshotTap.current;
    snapshotTap.current = undefined;
    if (tap) AppNavigator.whenAttached(() => answerSnapshotTap(tap));
  }, [contentLoaded]);

  if (!contentLoaded) return loadFailed ? <LoadFailure fullScreen onRetry={retry} /> : <LoadingPage />;

  const destinations = [
    { label: LocalizedText('home_page'), icon: <HomeOutlinedIcon />, selectedIcon: <HomeIcon /> },
    { label: LocalizedText('active'), icon: <WhatshotOutlinedIcon />, selectedIcon: <WhatshotIcon /> },
    { label: LocalizedText('mine'), icon: <PersonOutlineOutlinedIcon />, selectedIcon: <PersonIcon /> },
  ];
  // Made here, so that only a rebuild of the shell (a new language, theme or text size) renders a
  // page again; a change of tab hands the frame the same elements.
  const pages = [<tabs.home key="home" />, <tabs.active key="active" />, <tabs.mine key="mine" />];
  return (
    <>
      <TabFrame destinations={destinations} pages={pages} />
      <ReloadFailureBar open={loadFailed} onRetry={retry} />
    </>
  );
}

/**
 * The navigation and the selected tab's page. A tab tapped on the bar shows as selected in the
 * tap's own frame, and its page is built once that frame is painted, so the tap is answered before
 * the page is there; the page it leaves stays until then. A tab chosen any other way (the start
 * address, a link) shows its page in the same render.
 */
function TabFrame({ destinations, pages }: { destinations: readonly NavDestination[]; pages: readonly ReactNode[] }) {
  const content = useModel(ContentModel);
  const tabIndex = useSelect(ContentModel, (c) => c.tabIndex);
  const [page, setPage] = useState<ShownPage>({ index: tabIndex });
  if (page.tapped === undefined && page.index !== tabIndex) setPage({ index: tabIndex });
  useEffect(() => AppNavigator.setBase(TAB_ADDRESSES[tabIndex] ?? '/'), [tabIndex]);

  const select = (index: number) => {
    setPage((shown) => ({ ...shown, tapped: index }));
    content.setTabIndex(index);
    // Only the latest tap counts: one tapped before this frame was painted gives way to it.
    void afterNextPaint().then(() => setPage((shown) => (shown.tapped === index ? { index } : shown)));
  };
  return (
    <AdaptiveNavigation destinations={destinations} selectedIndex={tabIndex} onSelect={select}>
      {pages[page.index] ?? pages[0]}
    </AdaptiveNavigation>
  );
}

/** The tab whose page is shown, and the tab tapped whose page waits for the tap's frame. */
interface ShownPage {
  index: number;
  tapped?: number;
}
