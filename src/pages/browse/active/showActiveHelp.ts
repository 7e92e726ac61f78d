import { showConfirmDialog } from '@/app/ConfirmDialog';
import { LocalizedText } from '@/i18n/LocalizedText';

/** Explains what the active tab shows; a tap outside closes it as well as its one button. */
export function showActiveHelp(): Promise<boolean | undefined> {
  return showConfirmDialog(
    {
      title: LocalizedText('help'),
      message: LocalizedText('help_active_content'),
      confirmText: LocalizedText('known'),
      hideCancel: true,
    },
    true,
  );
}
