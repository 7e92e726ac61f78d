/*
 * Renders the favourites from three stored ids, removes one through the model and compares the
 * list item elements before and after by identity.
 */
import { act, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';

import { categoriesWithPoints, renderWithModels } from '@/testing';

import { FavoritesPage } from './FavoritesPage';

vi.mock('@/pages/browse/openPages', () => ({ openPointDetail: vi.fn() }));

const row = (title: string) => screen.getByRole('button', { name: title }).closest('li');

test('a favourite taken off the list leaves the rows below it as they are, not built anew', async () => {
  // Stored oldest first; the page lists the newest first.
  const { content } = await renderWithModels(<FavoritesPage />, {
    content: categoriesWithPoints(),
    stored: { favorite_ids: 'l:["100","101","200"]' },
  });
  const below = [row('point 1.1'), row('point 1.0')];
  // A missing list item would be null, and null compared with null would pass the checks below.
  expect(below.every(Boolean)).toBe(true);

  // Id 200 is stored last and so listed first; its removal moves both rows up one place, which
  // would change keys built from positions.
  await act(() => content().removeFavorite(200));
  expect(screen.queryByRole('button', { name: 'point 2.0' })).toBeNull();
  expect(row('point 1.1')).toBe(below[0]);
  expect(row('point 1.0')).toBe(below[1]);
});
