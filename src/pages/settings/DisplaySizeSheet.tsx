import FormatSizeOutlinedIcon from '@mui/icons-material/FormatSizeOutlined';

import { useModel, useSelect } from '@/app/ModelProvider';
import { OptionRow, SheetHeader, showOptionSheet } from '@/app/optionSheets';
import { SettingsModel } from '@/app/SettingsModel';
import { DISPLAY_SIZES } from '@/app/theme/seeds';
import { LocalizedText } from '@/i18n/LocalizedText';

import { SheetRows } from './sheetRows';

/** The four text sizes; each row's icon is drawn at its own size. */
export function DisplaySizeSheet() {
  const settings = useModel(SettingsModel);
  const current = useSelect(SettingsModel, (s) => Math.trunc(s.fontSize));
  return (
    <>
      <SheetHeader title={LocalizedText('display_size')} />
      <SheetRows>
        {DISPLAY_SIZES.map(({ size, label }) => (
          <OptionRow
            key={size}
            leading={<FormatSizeOutlinedIcon sx={{ fontSize: size }} />}
            title={LocalizedText(label)}
            value={size}
            selectedValue={current}
            onChoose={() => settings.setFontSize(size, LocalizedText(label))}
          />
        ))}
      </SheetRows>
    </>
  );
}

export function showDisplaySizeSheet(): Promise<void> {
  return showOptionSheet(() => <DisplaySizeSheet />);
}
