import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';

import { appPackageInfo, type PackageInfo } from '@/app/appInfo';
import { setActiveLocaleName } from '@/i18n/activeLocale';
import { renderWithModels } from '@/testing';

import { AboutPage } from './AboutPage';
import { openDocumentPage } from './openDocumentPage';

vi.mock('@/app/appInfo', () => ({ appPackageInfo: vi.fn(), appPlatformName: 'iOS' }));
vi.mock('./openDocumentPage', () => ({ openDocumentPage: vi.fn() }));

const INFO: PackageInfo = { appName: 'Tessaly', packageName: 'app.tessaly', version: '2.3.4', buildNumber: '7' };

/** The package information as a promise the test settles. */
function pendingInfo() {
  let settle!: { resolve: (info: PackageInfo) => void; reject: (error: Error) => void };
  vi.mocked(appPackageInfo).mockReturnValue(
    new Promise<PackageInfo>((resolve, reject) => (settle = { resolve, reject })),
  );
  return settle;
}

const appCard = () => screen.queryByTestId('about-app');
const rowsOf = (testId: string) => within(screen.getByTestId(testId)).queryAllByRole('button');

afterEach(() => {
  vi.mocked(openDocumentPage).mockClear();
  setActiveLocaleName('zh_Hans');
});

describe('AboutPage', () => {
  test('the application card waits for the package information, then shows it', async () => {
    const info = pendingInfo();
    await renderWithModels(<AboutPage />, { stored: { app_random_id: 'i:54321' } });
    expect(appCard()).toBeNull();
    expect(screen.getByTestId('about-dev').textContent).toContain('TypeScript');

    await act(async () => info.resolve(INFO));
    const card = within(appCard()!);
    expect(card.getByText('2.3.4')).toBeTruthy();
    expect(card.getByText('iOS')).toBeTruthy();
    expect(card.getByText('54321')).toBeTruthy();
  });

  test('without package information the card stays away and the rest works', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const info = pendingInfo();
    await renderWithModels(<AboutPage />);
    await act(async () => info.reject(new Error('no package')));
    expect(appCard()).toBeNull();
    expect(warn).toHaveBeenCalled();
    fireEvent.click(rowsOf('about-documents')[0]);
    expect(openDocumentPage).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('an installation without a number gets a five-digit one, stored once', async () => {
    const info = pendingInfo();
    const { requests } = await renderWithModels(<AboutPage />);
    await act(async () => info.resolve(INFO));
    const written = requests.filter((request) => request.startsWith('app_random_id='));
    expect(written).toHaveLength(1);
    const id = written[0].slice('app_random_id=i:'.length);
    expect(id).toMatch(/^[1-9]\d{4}$/);
    expect(within(appCard()!).getByText(id)).toBeTruthy();
  });

  test('four document rows can be seen and tapped; the other two are kept hidden', async () => {
    pendingInfo();
    await renderWithModels(<AboutPage />);
    const shown = rowsOf('about-documents');
    expect(shown.map((row) => row.textContent)).toEqual([
      '更新日志查看',
      '用户协议查看',
      '数据处理查看',
      '隐私政策查看',
    ]);
    const hidden = within(screen.getByTestId('about-documents')).getAllByRole('button', { hidden: true });
    expect(hidden.slice(4).map((row) => row.closest('[hidden]'))).not.toContain(null);
  });

  test.each([
    ['zh_Hans', 0, '/docs/updatelog.html?lang=hans&mode=light'],
    ['zh_Hant_TW', 1, '/docs/agreement.html?lang=hant&mode=light'],
    ['en_US', 3, '/docs/policy.html?lang=en&mode=light'],
  ])('in %s row %i opens %s on the app origin', async (locale, row, path) => {
    setActiveLocaleName(locale);
    pendingInfo();
    await renderWithModels(<AboutPage />);
    fireEvent.click(rowsOf('about-documents')[row]);
    expect(openDocumentPage).toHaveBeenCalledWith(`${window.location.origin}${path}`);
  });
});
