export { BannerSlot } from './BannerSlot';
export { adUnits, startAdService } from '@/platform/ads';
