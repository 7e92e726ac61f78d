import type { MessageKey } from '@/i18n/messages/zh';

/**
 * The seed colour of each `themeIndex` (0xAARRGGBB). The theme sheet shows them in this order,
 * numbered from 1, so the order is part of the stored setting and must not change.
 */
export const THEME_SEEDS: readonly number[] = [
  0xff00b1a8, 0xffde685b, 0xff379fe7, 0xff7668de, 0xffffda0a, 0xff78c14c, 0xffea5f84, 0xff42c6de, 0xffcc55c1,
  0xffef9209, 0xff82d386, 0xffee8072, 0xff5ebeff, 0xffb08ad1, 0xffe5af5b,
];

export interface DisplaySize {
  /** Font size of the body style, in CSS pixels. */
  size: number;
  label: MessageKey;
}

/** The text sizes the display size sheet offers, smallest first; 16 is the default. */
export const DISPLAY_SIZES: readonly DisplaySize[] = [
  { size: 14, label: 'small' },
  { size: 16, label: 'preset' },
  { size: 18, label: 'larger' },
  { size: 20, label: 'largest' },
];
