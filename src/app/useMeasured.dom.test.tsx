import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';

import { layOut, sizeOfTestId } from '@/testing';

import { elementSize, elementWidth, useMeasured } from './useMeasured';

function Width({ onRender }: { onRender: () => void }) {
  const [ref, width] = useMeasured(elementWidth, 0);
  onRender();
  return (
    <div ref={ref} data-testid="measured">
      {width}
    </div>
  );
}

/** A scroll area's content height, which its children's growth changes without resizing it. */
function ContentHeight({ withChildren }: { withChildren: boolean }) {
  const [ref, height] = useMeasured((node: HTMLElement) => (node.firstElementChild as HTMLElement).clientHeight, 0, {
    withChildren,
  });
  return (
    <div ref={ref} data-testid="area" data-height={height}>
      <div data-testid="content" />
    </div>
  );
}

function Label({ text }: { text: string }) {
  // What is measured depends on the text, not on any size.
  const [ref, measured] = useMeasured((node: HTMLElement) => node.textContent, '', { deps: [text] });
  return (
    <p ref={ref} data-measured={measured}>
      {text}
    </p>
  );
}

describe('useMeasured', () => {
  test('measures on attach, again on each resize, and renders only for a new value', () => {
    layOut({ width: 320 });
    let renders = 0;
    render(<Width onRender={() => (renders += 1)} />);
    const measured = screen.getByTestId('measured');
    expect(measured.textContent).toBe('320');
    const settled = renders;

    act(() => layOut({ width: 320, height: 50 }));
    expect(renders).toBe(settled);
    act(() => layOut({ width: 700 }));
    expect(measured.textContent).toBe('700');
  });

  test.each([
    { withChildren: true, height: '900' },
    { withChildren: false, height: '0' },
  ])('with children watched ($withChildren), a child growing gives $height', ({ withChildren, height }) => {
    render(<ContentHeight withChildren={withChildren} />);
    act(() => layOut(sizeOfTestId('content', { height: 900 })));
    expect(screen.getByTestId('area').dataset.height).toBe(height);
  });

  test('measures again when a dependency changes', () => {
    const { container, rerender } = render(<Label text="LU1" />);
    rerender(<Label text="EX-HN1" />);
    expect(container.querySelector('p')?.dataset.measured).toBe('EX-HN1');
  });

  test('reads the layout size, which a transform does not scale', () => {
    layOut({ width: 200, height: 100 });
    const node = document.createElement('div');
    node.style.transform = 'scale(0.5)';
    expect(elementSize(node)).toEqual({ width: 200, height: 100 });
  });
});
