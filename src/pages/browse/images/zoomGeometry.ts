export interface Size {
  width: number;
  height: number;
}

export interface ContainedLayout {
  /** The box the zoom view pans and scales: the turned picture at the size that fits the view. */
  box: Size;
  /** The picture itself at that size, before it is turned. */
  picture: Size;
}

/**
 * The layout at which the whole picture, turned by the given quarter turns, just fits the view:
 * the zoom view's scale 1, against which its limits are set. A picture without a size of its own
 * (an SVG with only a viewBox) is taken as filling the view.
 */
export function containedLayout(natural: Size, view: Size, quarterTurns: number): ContainedLayout {
  const picture = natural.width > 0 && natural.height > 0 ? natural : view;
  const turned = quarterTurns % 2 === 1;
  const across = turned ? picture.height : picture.width;
  const down = turned ? picture.width : picture.height;
  const scale = Math.min(view.width / across, view.height / down);
  return {
    box: { width: across * scale, height: down * scale },
    picture: { width: picture.width * scale, height: picture.height * scale },
  };
}

/**
 * The largest zoom, as a multiple of the contained layout: `limit`, or where the picture is
 * larger than the view, at least its own size, so that every drawn detail can be reached at
 * full resolution (a chart whose labels are 13 of its pixels tall shows them 13 CSS px tall).
 */
export function zoomLimit(natural: Size, layout: ContainedLayout, limit: number): number {
  if (!(natural.width > 0 && layout.picture.width > 0)) return limit;
  return Math.max(limit, natural.width / layout.picture.width);
}
