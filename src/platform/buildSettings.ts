import { buildSetting } from './buildSetting';

/** Values supplied with the build (.env, .env.local); see the README for each setting. */
export const buildSettings = {
  /** 32 decimal digits; the shipped content files are encrypted with it. */
  contentKey: buildSetting(import.meta.env.VITE_CONTENT_KEY),
  feedbackUrl: buildSetting(import.meta.env.VITE_FEEDBACK_URL, '/api/feedback'),
} as const;
