/*
 * Checks that the hidden rehearsal leaves the row styles in the document before any result shows.
 * The test renders an empty list beside one rehearsed point, counts the style tags, then rerenders
 * with two other points and expects the same count.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, test, vi } from 'vitest';

import { buildTheme } from '@/app/theme/buildTheme';
import { buildCatalogue } from '@/content/catalogue';
import type { PointRecord } from '@/content/records';
import { pointJson } from '@/testing';

import { ResultsRehearsal, SearchResultsList } from './SearchResultsList';

vi.mock('@/pages/browse/openPages', () => ({ openPointDetail: vi.fn() }));

// Alone in its file: the page's style sheet starts empty here, as in a page just opened.
const [first, second, third] = buildCatalogue({
  point: [pointJson(1, 0, 'LU1'), pointJson(2, 0, 'LU2'), pointJson(3, 1, 'LI4')],
}).points;

function SearchBody({ results }: { results: readonly PointRecord[] }) {
  return (
    <>
      <SearchResultsList records={results} />
      <ResultsRehearsal records={[first]} />
    </>
  );
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemeProvider theme={buildTheme(0, 16, 'light')}>{children}</ThemeProvider>
);
/**
 * Outside production Emotion gives each inserted rule its own style tag, so a new rule raises this
 * count.
 */
const styleCount = () => document.querySelectorAll('style[data-emotion]').length;

test('rows rehearsed unseen before the first letter: none can be reached, and the list that letter opens adds no style', async () => {
  const view = render(<SearchBody results={[]} />, { wrapper });
  // React renders the hidden tree late; counting before this flush could miss its styles.
  await act(async () => undefined);
  // Role queries skip hidden elements, so the rehearsed row may exist yet must not match.
  expect(screen.queryAllByRole('listitem')).toEqual([]);
  expect(screen.queryAllByRole('button')).toEqual([]);
  const styles = styleCount();

  view.rerender(<SearchBody results={[second, third]} />);
  expect(screen.getAllByRole('listitem')).toHaveLength(2);
  expect(styleCount()).toBe(styles);
});
