import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

import { DiagramViewerPage } from './DiagramViewerPage';

// The zoom view needs a real layout; here it only reports the turn it was given.
vi.mock('@/pages/browse/images/ZoomableImage', () => ({
  ZoomableImage: ({ quarterTurns }: { quarterTurns: number }) => <div data-testid="zoom" data-turns={quarterTurns} />,
}));

const controls = () => ({ open: true, close: vi.fn(), exited: vi.fn() });

describe('DiagramViewerPage', () => {
  test('the rotate button turns the diagram a quarter and back, its icon alternating', () => {
    render(
      <DiagramViewerPage
        bytes={Uint8Array.of(0x3c, 0x73)}
        mimeType="image/svg+xml"
        title="人体经络系统图"
        controls={controls()}
      />,
    );
    const rotate = screen.getByRole('button', { name: '旋转' });
    const turns = () => screen.getByTestId('zoom').dataset.turns;
    const icon = () => rotate.querySelector('svg')?.dataset.testid;

    for (const [expectedTurns, expectedIcon] of [
      ['0', 'RotateRightIcon'],
      ['1', 'RotateLeftIcon'],
      ['0', 'RotateRightIcon'],
      ['1', 'RotateLeftIcon'],
    ] as const) {
      expect([turns(), icon()]).toEqual([expectedTurns, expectedIcon]);
      fireEvent.click(rotate);
    }
  });

  test('the close button closes the viewer', () => {
    const c = controls();
    render(
      <DiagramViewerPage
        bytes={Uint8Array.of(0x3c, 0x73)}
        mimeType="image/svg+xml"
        title="人体经络系统图"
        controls={c}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(c.close).toHaveBeenCalledTimes(1);
  });
});
