/*
 * Mounts the star as the base page of a NavigatorHost, taps it twice and follows the question
 * through to the model's favourites and the star's own label.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, test } from 'vitest';

import { NavigatorHost } from '@/app/NavigatorHost';
import { categoriesWithPoints, renderWithModels } from '@/testing';

import { FavoriteToggle } from './FavoriteToggle';

const POINT = 101;
const openQuestions = () => document.querySelectorAll('[role="dialog"]').length;

test('the star asks once, after the frame of its tap, however often it is tapped meanwhile, and a yes stars the point', async () => {
  const { content } = await renderWithModels(<NavigatorHost base={<FavoriteToggle id={POINT} />} />, {
    content: categoriesWithPoints(),
  });
  const star = screen.getByRole('button', { name: '添加收藏' });

  fireEvent.click(star);
  // Nothing of the dialog is built in the tap's own task.
  expect(openQuestions()).toBe(0);
  // This click lands while the first one still waits for the paint; the asking flag is already
  // set, so it returns without a second question.
  fireEvent.click(star);
  const dialog = await screen.findByRole('dialog');
  expect(openQuestions()).toBe(1);

  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(content().isFavorite(POINT)).toBe(true));
  // The label changes with the state, so the button is looked up again by its new name.
  expect((await screen.findByRole('button', { name: '取消收藏' })).getAttribute('aria-pressed')).toBe('true');
});
