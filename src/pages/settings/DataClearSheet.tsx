import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import DeleteOutlineOutlinedIcon from '@mui/icons-material/DeleteOutlineOutlined';
import TipsAndUpdatesOutlinedIcon from '@mui/icons-material/TipsAndUpdatesOutlined';

import { useEntryControls } from '@/app/AppNavigator';
import { showConfirmDialog } from '@/app/ConfirmDialog';
import { useModel } from '@/app/ModelProvider';
import { showNotice } from '@/app/notices';
import { SheetDivider, SheetHeader, showOptionSheet } from '@/app/optionSheets';
import { SettingsModel } from '@/app/SettingsModel';
import { LocalizedText } from '@/i18n/LocalizedText';

import { SheetRow, SWITCH_OFF, SWITCH_ON } from './sheetRows';

/**
 * Clearing the cache and clearing the settings. Favourites, history, notes and the usage record
 * have their own clearing, or none, and stay. Cancelling a confirmation keeps the sheet open.
 */
export function DataClearSheet() {
  const settings = useModel(SettingsModel);
  const ownSheet = useEntryControls();

  const clearCache = async () => {
    if ((await showConfirmDialog({ message: LocalizedText('clear_cache_confirm') })) !== true) return;
    // The app keeps no cache of its own on disk, so there is nothing to remove.
    showNotice(LocalizedText('cleared_cache'));
    ownSheet?.close();
  };

  const clearSettings = async () => {
    if ((await showConfirmDialog({ message: LocalizedText('clear_setting_confirm') })) !== true) return;
    settings.resetToDefaults();
    showNotice(LocalizedText('cleared_settings'));
    ownSheet?.close();
  };

  return (
    <>
      <SheetHeader title={LocalizedText('data_clear')} />
      <SheetRow
        leading={<TipsAndUpdatesOutlinedIcon sx={{ color: 'text.secondary' }} />}
        title={LocalizedText('clear_data_tip')}
      />
      <SheetDivider />
      <SheetRow
        leading={<CleaningServicesOutlinedIcon sx={{ fontSize: 20, color: SWITCH_ON }} />}
        title={LocalizedText('clear_cache')}
        subtitle={LocalizedText('clear_cache_subtitle')}
        onClick={() => void clearCache()}
      />
      <SheetDivider />
      <SheetRow
        leading={<DeleteOutlineOutlinedIcon sx={{ fontSize: 20, color: SWITCH_OFF }} />}
        title={LocalizedText('clear_settings')}
        subtitle={LocalizedText('clear_settings_subtitle')}
        onClick={() => void clearSettings()}
      />
      <SheetDivider />
    </>
  );
}

export function showDataClearSheet(): Promise<void> {
  return showOptionSheet(() => <DataClearSheet />);
}
