import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import KeyboardDoubleArrowRightIcon from '@mui/icons-material/KeyboardDoubleArrowRight';

import { useEntryControls } from '@/app/AppNavigator';
import { useModel, useSelect } from '@/app/ModelProvider';
import { OptionRow, SheetHeader, showOptionSheet } from '@/app/optionSheets';
import { SettingsModel } from '@/app/SettingsModel';
import { Signature } from '@/app/settingsTable';
import { LocalizedText } from '@/i18n/LocalizedText';

import { openSignatureEditor } from './openSettingsPages';
import { SheetRow, SheetRows } from './sheetRows';

/** Preset clock, a custom text (typed in the editor) or no signature line. */
export function SignatureSheet({ onCustom }: { onCustom: () => void }) {
  const settings = useModel(SettingsModel);
  const ownSheet = useEntryControls();
  const current = useSelect(SettingsModel, (s) => s.signatureIndex);
  return (
    <>
      <SheetHeader title={LocalizedText('home_signature')} />
      <SheetRows>
        <OptionRow
          title={LocalizedText('preset')}
          subtitle={LocalizedText('signature_sheet_preset_subtitle')}
          value={Signature.preset}
          selectedValue={current}
          onChoose={() => settings.setSignatureIndex(Signature.preset)}
        />
        <SheetRow
          title={LocalizedText('custom')}
          subtitle={LocalizedText('signature_sheet_custom_subtitle')}
          trailing={
            current === Signature.custom ? <KeyboardDoubleArrowRightIcon color="primary" /> : <KeyboardArrowRightIcon />
          }
          onClick={() => {
            if (ownSheet && !ownSheet.open) return;
            onCustom();
            ownSheet?.close();
          }}
        />
        <OptionRow
          title={LocalizedText('disable')}
          subtitle={LocalizedText('signature_sheet_disable_subtitle')}
          value={Signature.none}
          selectedValue={current}
          onChoose={() => settings.setSignatureIndex(Signature.none)}
        />
      </SheetRows>
    </>
  );
}

/** The editor opens once the sheet has gone, so it is not stacked above a closing sheet. */
export async function showSignatureSheet(): Promise<void> {
  let editCustom = false;
  await showOptionSheet(() => (
    <SignatureSheet
      onCustom={() => {
        editCustom = true;
      }}
    />
  ));
  if (editCustom) await openSignatureEditor();
}
