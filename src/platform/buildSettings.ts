/** Values supplied with the build (.env, .env.local); see the README for each setting. */
export const buildSettings = {
  /** 32 decimal digits; the shipped content files are encrypted with it. */
  contentKey: import.meta.env.VITE_CONTENT_KEY as string,
  feedbackUrl: (import.meta.env.VITE_FEEDBACK_URL as string | undefined) || '/api/feedback',
} as const;
