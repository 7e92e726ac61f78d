import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';

import { AdaptiveNavigation } from './AdaptiveNavigation';
import { buildTheme } from './theme/buildTheme';

const FORMS = ['nav-bar', 'nav-rail', 'nav-rail-extended'] as const;
type Form = (typeof FORMS)[number];

const destinations = ['Home', 'Active', 'Mine'].map((label) => ({
  label,
  icon: <span data-testid={`${label}-icon`} />,
  selectedIcon: <span data-testid={`${label}-selected-icon`} />,
}));

const originalWidth = window.innerWidth;

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

function resizeTo(width: number) {
  act(() => {
    setWidth(width);
    window.dispatchEvent(new Event('resize'));
  });
}

/** A page with state of its own, to see whether a layout change rebuilds it. */
function CountingPage({ onMount }: { onMount: () => void }) {
  const [mounted] = useState(() => {
    onMount();
    return true;
  });
  return <p>{mounted ? 'page body' : null}</p>;
}

function renderShell(width: number, selectedIndex = 0) {
  setWidth(width);
  const onSelect = vi.fn();
  const onMount = vi.fn();
  render(
    <ThemeProvider theme={buildTheme(0, 16, 'light')}>
      <AdaptiveNavigation destinations={destinations} selectedIndex={selectedIndex} onSelect={onSelect}>
        <CountingPage onMount={onMount} />
      </AdaptiveNavigation>
    </ThemeProvider>,
  );
  return { onSelect, onMount };
}

function shownForm(): Form {
  const shown = FORMS.filter((id) => screen.queryByTestId(id));
  expect(shown).toHaveLength(1);
  return shown[0];
}

afterEach(() => setWidth(originalWidth));

describe('AdaptiveNavigation', () => {
  test.each([
    { width: 320, form: 'nav-bar' },
    { width: 599, form: 'nav-bar' },
    { width: 600, form: 'nav-rail' },
    { width: 700, form: 'nav-rail' },
    { width: 1199, form: 'nav-rail' },
    { width: 1200, form: 'nav-rail-extended' },
    { width: 1300, form: 'nav-rail-extended' },
    { width: 1600, form: 'nav-rail-extended' },
    { width: 2560, form: 'nav-rail-extended' },
  ] as const)('a window $width wide shows $form', ({ width, form }) => {
    renderShell(width);
    expect(shownForm()).toBe(form);
    expect(screen.getByRole('navigation')).toBe(screen.getByTestId(form));
    expect(screen.getByText('page body')).toBeTruthy();
  });

  test('follows the window across size classes without rebuilding the page', () => {
    const { onMount } = renderShell(400);
    const steps: [number, Form][] = [
      [800, 'nav-rail'],
      [1400, 'nav-rail-extended'],
      [900, 'nav-rail'],
      [500, 'nav-bar'],
    ];
    for (const [width, form] of steps) {
      resizeTo(width);
      expect(shownForm(), `at ${width}`).toBe(form);
    }
    expect(onMount).toHaveBeenCalledTimes(1);
  });

  test.each([400, 800, 1300])('at %i wide marks the selected destination and reports taps', (width) => {
    const { onSelect } = renderShell(width, 1);
    const items = screen.getAllByRole('button');
    expect(items.map((item) => item.textContent)).toEqual(['Home', 'Active', 'Mine']);
    expect(items.map((item) => item.getAttribute('aria-current'))).toEqual([null, 'page', null]);
    expect(screen.getByTestId('Active-selected-icon')).toBeTruthy();
    expect(screen.queryByTestId('Active-icon')).toBeNull();
    expect(screen.getByTestId('Mine-icon')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Mine' }));
    fireEvent.click(screen.getByRole('button', { name: 'Active' }));
    expect(onSelect.mock.calls).toEqual([[2], [1]]);
  });
});
