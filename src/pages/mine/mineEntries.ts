import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';

import type { MessageKey } from '@/i18n/messages/zh';

/** An entry of the mine page's menu or grid. */
export interface MenuEntry {
  label: MessageKey;
  Icon: ComponentType<SvgIconProps>;
  color: string;
  run: () => unknown;
}
