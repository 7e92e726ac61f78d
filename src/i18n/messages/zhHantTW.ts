import type { MessageTable } from './zh';
import { zhHant } from './zhHant';

/** Taiwan says 檢視 for "view more" and 網路 for network; everything else is the shared traditional table. */
export const zhHantTW: MessageTable = {
  ...zhHant,
  go_store_confirm: '檢視開發者的更多應用?',
  net_error: '網路載入錯誤',
};
