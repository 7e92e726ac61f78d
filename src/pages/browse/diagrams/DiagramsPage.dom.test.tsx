import { act, fireEvent, render as renderBare, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { NavigatorHost } from '@/app/NavigatorHost';
import { loadDiagrams } from '@/content/images';
import { modelsWrapper, stubImageDecoding } from '@/testing';

import { DiagramsPage } from './DiagramsPage';
import { openDiagramViewer } from './openDiagramViewer';

vi.mock('@/content/images', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/content/images')>()),
  loadDiagrams: vi.fn(),
}));
vi.mock('./openDiagramViewer', () => ({ openDiagramViewer: vi.fn(), preloadDiagramViewer: vi.fn() }));

const load = vi.mocked(loadDiagrams);
let content: Awaited<ReturnType<typeof modelsWrapper>>;
const render = (ui: ReactElement) => renderBare(ui, { wrapper: content.wrapper });
const text = (s: string) => Uint8Array.from([...s].map((c) => c.charCodeAt(0)));
// Five files told apart by their bytes: SVG markup, one PNG among them.
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 4);
const FILES = [text('<svg id="a"/>'), text('<svg id="b"/>'), text('<svg id="c"/>'), PNG, text('<svg id="e"/>')];

const TITLES = [
  '1. 十二时辰养生对照表',
  '2. 人体经络系统图',
  '3. 人体穴位对照图',
  '4. 足部穴位反射按摩图',
  '5. 五俞穴归类',
];

beforeEach(async () => {
  content = await modelsWrapper({ content: {}, language: 'hans' });
  load.mockReset();
  vi.mocked(openDiagramViewer).mockReset();
  stubImageDecoding();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('DiagramsPage', () => {
  test('lists the five diagrams in file order, each opening its own file', async () => {
    load.mockResolvedValue(FILES);
    render(<DiagramsPage />);
    const headings = await screen.findAllByRole('heading', { level: 2 });
    expect(load).toHaveBeenCalledWith('hans');
    expect(headings.map((h) => h.textContent)).toEqual(TITLES);

    for (const [i, title] of TITLES.entries()) {
      const name = title.replace(/^\d\. /, '');
      fireEvent.click(screen.getByRole('button', { name }));
      expect(vi.mocked(openDiagramViewer)).toHaveBeenLastCalledWith(
        FILES[i],
        i === 3 ? 'image/png' : 'image/svg+xml',
        name,
      );
    }
  });

  test('keeps showing the loading indicator when a diagram cannot be read', async () => {
    load.mockRejectedValue(new Error('asset assets/data_hant/diagram/c: HTTP 404'));
    render(<DiagramsPage />);
    await waitFor(() => expect(console.debug).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryAllByRole('heading', { level: 2 })).toEqual([]);
  });

  test('the help button explains the page in two lines, with one button to dismiss it', async () => {
    load.mockReturnValue(new Promise(() => undefined));
    render(<NavigatorHost base={<DiagramsPage />} />);
    fireEvent.click(screen.getByRole('button', { name: '帮助' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('帮助')).toBeTruthy();
    const asWritten = { normalizer: (s: string) => s };
    expect(
      within(dialog).getByText('1、点击对应图片可以全屏显示；\n2、进入全屏后可双指缩放查看。', asWritten),
    ).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['知道了']);
    fireEvent.click(within(dialog).getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
