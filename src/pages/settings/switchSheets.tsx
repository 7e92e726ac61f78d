import CodeOffOutlinedIcon from '@mui/icons-material/CodeOffOutlined';
import CodeOutlinedIcon from '@mui/icons-material/CodeOutlined';
import HistoryOutlinedIcon from '@mui/icons-material/HistoryOutlined';
import HistoryToggleOffOutlinedIcon from '@mui/icons-material/HistoryToggleOffOutlined';
import NoteAltOutlinedIcon from '@mui/icons-material/NoteAltOutlined';
import TextSnippetOutlinedIcon from '@mui/icons-material/TextSnippetOutlined';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';

import { useModel, useSelect } from '@/app/ModelProvider';
import { OptionRow, SheetHeader, showOptionSheet } from '@/app/optionSheets';
import { SettingsModel } from '@/app/SettingsModel';
import { SearchType, Toggle } from '@/app/settingsTable';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';

import { SheetRows, SWITCH_OFF, SWITCH_ON } from './sheetRows';

interface Choice<V extends number> {
  value: V;
  title: MessageKey;
  subtitle: MessageKey;
  Icon: ComponentType<SvgIconProps>;
  color: string;
  /** Drawn the other way round in right-to-left text. */
  mirrored?: boolean;
}

/** The settings that are a choice between two values, each with its row texts and setter. */
interface SwitchSetting<V extends number> {
  title: MessageKey;
  choices: readonly [Choice<V>, Choice<V>];
  read: (settings: SettingsModel) => V;
  write: (settings: SettingsModel, value: V) => void;
}

const SEARCH_BLUE = '#379FE7';

const SEARCH_SETTING: SwitchSetting<SearchType> = {
  title: 'search_setting',
  choices: [
    {
      value: SearchType.points,
      title: 'match_acupoints',
      subtitle: 'search_type_one_subtitle',
      Icon: TextSnippetOutlinedIcon,
      color: SEARCH_BLUE,
    },
    {
      value: SearchType.pointsAndNotes,
      title: 'match_acupoints_notes',
      subtitle: 'search_type_two_subtitle',
      Icon: NoteAltOutlinedIcon,
      color: SEARCH_BLUE,
      mirrored: true,
    },
  ],
  read: (s) => s.searchTypeIndex,
  write: (s, value) => s.setSearchTypeIndex(value),
};

const CHANGE_PROMPT: SwitchSetting<Toggle> = {
  title: 'change_prompt',
  choices: [
    { value: Toggle.on, title: 'enable', subtitle: 'enable_prompt_subtitle', Icon: CodeOutlinedIcon, color: SWITCH_ON },
    {
      value: Toggle.off,
      title: 'disable',
      subtitle: 'disable_prompt_subtitle',
      Icon: CodeOffOutlinedIcon,
      color: SWITCH_OFF,
    },
  ],
  read: (s) => s.executePromptIndex,
  write: (s, value) => s.setExecutePromptIndex(value),
};

const HISTORY_MANAGER: SwitchSetting<Toggle> = {
  title: 'history_manager',
  choices: [
    {
      value: Toggle.on,
      title: 'enable',
      subtitle: 'enable_history_subtitle',
      Icon: HistoryOutlinedIcon,
      color: SWITCH_ON,
    },
    {
      value: Toggle.off,
      title: 'disable',
      subtitle: 'disable_history_subtitle',
      Icon: HistoryToggleOffOutlinedIcon,
      color: SWITCH_OFF,
    },
  ],
  read: (s) => s.showHistoryIndex,
  write: (s, value) => s.setShowHistoryIndex(value),
};

function SwitchSheet<V extends number>({ setting }: { setting: SwitchSetting<V> }) {
  const settings = useModel(SettingsModel);
  const current = useSelect(SettingsModel, setting.read);
  return (
    <>
      <SheetHeader title={LocalizedText(setting.title)} />
      <SheetRows>
        {setting.choices.map(({ value, title, subtitle, Icon, color, mirrored }) => (
          <OptionRow
            key={value}
            leading={
              <Icon sx={[{ fontSize: 20, color }, !!mirrored && { '[dir=rtl] &': { transform: 'scaleX(-1)' } }]} />
            }
            title={LocalizedText(title)}
            subtitle={LocalizedText(subtitle)}
            value={value}
            selectedValue={current}
            onChoose={() => setting.write(settings, value)}
          />
        ))}
      </SheetRows>
    </>
  );
}

export const SearchSettingSheet = () => <SwitchSheet setting={SEARCH_SETTING} />;
export const ChangePromptSheet = () => <SwitchSheet setting={CHANGE_PROMPT} />;
export const HistoryManagerSheet = () => <SwitchSheet setting={HISTORY_MANAGER} />;

export const showSearchSettingSheet = () => showOptionSheet(() => <SearchSettingSheet />);
export const showChangePromptSheet = () => showOptionSheet(() => <ChangePromptSheet />);
export const showHistoryManagerSheet = () => showOptionSheet(() => <HistoryManagerSheet />);
