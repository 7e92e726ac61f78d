export { BannerSlot } from './BannerSlot';
export { adUnits } from '@/platform/ads';
