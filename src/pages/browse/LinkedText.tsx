import { Fragment, type ReactNode } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { useModel } from '@/app/ModelProvider';
import { pointAddress } from '@/app/pageAddresses';
import type { PointRecord, TextLink } from '@/content/records';

import { AddressLink } from './AddressLink';
import { openPointDetail } from './openPages';

/** A stretch of a text: plain, or naming a point. */
export interface TextPiece {
  readonly text: string;
  readonly point?: PointRecord;
}

/**
 * A text cut at its links. A link whose point the catalogue does not hold (or whose point has no
 * code, so no address) stays plain text.
 */
export function textPieces(
  text: string,
  links: readonly TextLink[] | undefined,
  pointOf: (id: number) => PointRecord | undefined,
): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const [start, end, id] of links ?? []) {
    const point = pointOf(id);
    if (!point?.keyword || start < at || end > text.length) continue;
    if (start > at) pieces.push({ text: text.slice(at, start) });
    pieces.push({ text: text.slice(start, end), point });
    at = end;
  }
  if (at < text.length || pieces.length === 0) pieces.push({ text: text.slice(at) });
  return pieces;
}

/** A content text whose named points are links to their pages; a tap opens the point above this page. */
export function LinkedText({ text, links }: { text: string; links?: readonly TextLink[] }): ReactNode {
  const content = useModel(ContentModel);
  if (!links) return text;
  return textPieces(text, links, (id) => content.pointById(id)).map(({ text: piece, point }, k) =>
    point ? (
      <AddressLink key={k} href={pointAddress(point)} onOpen={() => void openPointDetail(point)}>
        {piece}
      </AddressLink>
    ) : (
      <Fragment key={k}>{piece}</Fragment>
    ),
  );
}
