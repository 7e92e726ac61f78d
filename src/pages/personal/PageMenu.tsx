import { AppBarMenu, MenuPopup, type MenuEntry } from '@/app/AppBarMenu';

/** The app bar's menu button of the personal pages, its icons tinted. */
export function PageMenu({ entries }: { entries: readonly MenuEntry[] }) {
  return <AppBarMenu sx={{ mr: '6px' }} menu={(placement) => <MenuPopup {...placement} entries={entries} tinted />} />;
}
