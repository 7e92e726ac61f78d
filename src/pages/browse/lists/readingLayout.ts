/** Long texts stay readable on wide screens: the column of a reading page stops growing here. */
export const READING_MAX_WIDTH = 840;
