/** Icons that point along the text, mirrored where the text runs right to left. */
export const mirroredSx = { '[dir=rtl] &': { transform: 'scaleX(-1)' } } as const;

/** The chevron at the end of a row of the personal lists. */
export const chevronSx = { fontSize: 20, color: 'text.secondary', flexShrink: 0, ...mirroredSx } as const;
