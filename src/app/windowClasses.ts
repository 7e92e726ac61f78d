/** Window size class boundaries, in CSS pixels of the window width. */
export const MEDIUM_MIN_WIDTH = 600;
export const LARGE_MIN_WIDTH = 1200;
