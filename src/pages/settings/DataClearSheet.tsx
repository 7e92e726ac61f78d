import CleaningServicesOutlinedIcon from '@mui/icons-material/CleaningServicesOutlined';
import DeleteOutlineOutlinedIcon from '@mui/icons-material/DeleteOutlineOutlined';
import TipsAndUpdatesOutlinedIcon from '@mui/icons-material/TipsAndUpdatesOutlined';

import { useEntryControls } from '@/app/AppNavigator';
import { showConfirmDialog } from '@/app/ConfirmDialog';
import { useModel } from '@/app/ModelProvider';
import { showNotice } from '@/app/notices';
import { SheetDivider, SheetHeader, showOptionSheet } from '@/app/optionSheets';
import { clearPictureCache, type PictureCacheClearing } from '@/app/pictureCache';
import { SettingsModel } from '@/app/SettingsModel';
import { LocalizedText } from '@/i18n/LocalizedText';
import type { MessageKey } from '@/i18n/messages/zh';

import { SheetRow, SWITCH_OFF, SWITCH_ON } from './sheetRows';

const CLEARING_NOTICE: Record<PictureCacheClearing, MessageKey> = {
  cleared: 'cleared_picture_cache',
  empty: 'no_cache_to_clear',
  failed: 'clear_cache_failed',
};

/**
 * Clearing the cache and clearing the settings. Favourites, history, notes and the usage record
 * have their own clearing, or none, and stay. Cancelling a confirmation keeps the sheet open.
 */
export function DataClearSheet() {
  const settings = useModel(SettingsModel);
  const ownSheet = useEntryControls();

  const clearCache = async () => {
    if ((await showConfirmDialog({ message: LocalizedText('clear_cache_confirm') })) !== true) return;
    // The pictures kept for offline use are the only cache the app makes as it runs.
    showNotice(LocalizedText(CLEARING_NOTICE[await clearPictureCache()]));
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
