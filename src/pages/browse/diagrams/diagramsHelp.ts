import { showConfirmDialog } from '@/app/ConfirmDialog';
import { LocalizedText } from '@/i18n/LocalizedText';

/** How to use the diagrams: one dismissible notice with a single button. */
export function showDiagramsHelp(): Promise<boolean | undefined> {
  return showConfirmDialog(
    {
      title: LocalizedText('help'),
      message: LocalizedText('diagram_help_content'),
      confirmText: LocalizedText('known'),
      hideCancel: true,
    },
    true,
  );
}
