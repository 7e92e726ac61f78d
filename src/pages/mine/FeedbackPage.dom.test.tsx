import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import type { FeedbackRequest } from '@/api/feedback';
import { AppNavigator } from '@/app/AppNavigator';
import { type FeedbackResult, postFeedback } from '@/app/feedbackRelay';
import { NavigatorHost } from '@/app/NavigatorHost';
import { showNotice } from '@/app/notices';
import { loadLocale, type TableName } from '@/i18n';
import { renderWithModels } from '@/testing';

import { FeedbackPage } from './FeedbackPage';

vi.mock('@/app/feedbackRelay', () => ({ postFeedback: vi.fn() }));
vi.mock('@/app/notices', () => ({ showNotice: vi.fn() }));

// The page and dialog transitions run in real time.
configure({ asyncUtilTimeout: 3000 });

/** A relay answer the test gives when it wants to, so the sending state can be seen. */
function answerLater() {
  let answer!: (outcome: FeedbackResult) => void;
  vi.mocked(postFeedback).mockImplementation(
    () =>
      new Promise<FeedbackResult>((resolve) => {
        answer = resolve;
      }),
  );
  return async (outcome: FeedbackResult) => {
    await waitFor(() => expect(postFeedback).toHaveBeenCalledTimes(1));
    await act(async () => answer(outcome));
  };
}

async function openPage() {
  await renderWithModels(<NavigatorHost base={<p>mine</p>} />);
  act(() => void AppNavigator.push(() => <FeedbackPage />));
  await screen.findByRole('heading', { name: '问题反馈' });
}

const contentEditor = () => screen.getByRole('textbox', { name: '问题与建议' });
const contactEditor = () => screen.getByRole('textbox', { name: '联系邮箱（选填）' });
const submitButton = () => screen.queryByRole('button', { name: '提交' });
const progress = () => screen.queryByRole('progressbar', { name: '正在提交' });

function write(content: string, contact = '') {
  fireEvent.change(contentEditor(), { target: { value: content } });
  fireEvent.change(contactEditor(), { target: { value: contact } });
}

async function submitAndConfirm() {
  fireEvent.click(submitButton()!);
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('确定要现在提交吗?')).toBeTruthy();
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** Lets every pending promise and timer-free update settle. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

const sentRequest = (): FeedbackRequest => vi.mocked(postFeedback).mock.calls[0][0];

beforeEach(async () => {
  await loadLocale('zh');
  vi.mocked(postFeedback).mockReset();
  vi.mocked(showNotice).mockReset();
});

afterEach(async () => {
  vi.restoreAllMocks();
  act(() => {
    while (AppNavigator.getEntries().some((entry) => entry.controls.open)) AppNavigator.pop();
  });
  // The next test's navigator must start with an empty stack.
  await waitFor(() => expect(AppNavigator.getEntries()).toEqual([]));
});

describe('FeedbackPage submit', () => {
  test.each(['', '  \n\t  '])('feedback of only white space (%j) does nothing at all', async (content) => {
    await openPage();
    write(content, 'me@example.com');
    fireEvent.click(submitButton()!);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(showNotice).not.toHaveBeenCalled();
    expect(postFeedback).not.toHaveBeenCalled();
    expect(contactEditor()).toHaveProperty('value', 'me@example.com');
  });

  test.each<[string, (dialog: HTMLElement) => void]>([
    ['cancel', (dialog) => fireEvent.click(within(dialog).getByRole('button', { name: '取消' }))],
    [
      'a tap outside',
      () => {
        const outside = document.querySelector('.MuiDialog-container') as HTMLElement;
        fireEvent.mouseDown(outside);
        fireEvent.click(outside);
      },
    ],
    ['back', () => window.history.back()],
  ])('%s on the confirmation changes nothing', async (_name, dismiss) => {
    await openPage();
    write('按钮太小', 'me@example.com');
    fireEvent.click(submitButton()!);
    act(() => dismiss(screen.getByRole('dialog')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settle();
    expect(postFeedback).not.toHaveBeenCalled();
    expect(showNotice).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '问题反馈' })).toBeTruthy();
    expect(contentEditor()).toHaveProperty('value', '按钮太小');
    expect(contentEditor()).toHaveProperty('disabled', false);
    expect(submitButton()).toBeTruthy();
  });

  test.each([
    ['feedback one over its limit', 'a'.repeat(10_001), '', '反馈内容最多 10000 个字符，请精简后再提交'],
    ['a contact one over its limit', 'a', 'b'.repeat(321), '联系邮箱最多 320 个字符'],
  ])('%s is refused with a notice before any question', async (_name, content, contact, notice) => {
    await openPage();
    write(content, contact);
    fireEvent.click(submitButton()!);
    await settle();
    expect(showNotice).toHaveBeenCalledWith(notice);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('texts at their limits are asked about', async () => {
    await openPage();
    write(` ${'a'.repeat(10_000)} `, 'b'.repeat(320));
    fireEvent.click(submitButton()!);
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });
});

describe('FeedbackPage sending', () => {
  test('sends the trimmed texts with the language and locale current when confirmed', async () => {
    vi.mocked(postFeedback).mockResolvedValue({ kind: 'sent' });
    await openPage();
    write('  第一行\n第二行 \n', '  ');
    fireEvent.click(submitButton()!);
    const dialog = await screen.findByRole('dialog');
    // The language changes while the question is open: the mail follows the new one.
    await act(() => loadLocale('en'));
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(postFeedback).toHaveBeenCalledTimes(1));
    expect(sentRequest()).toEqual({
      language: 'en',
      content: '第一行\n第二行',
      contact: '',
      deviceInfo: 'Tessaly\napp.tessaly\n1.0.0\n1\nen-null-null\nWeb',
    });
  });

  test.each<{ outcome: FeedbackResult; notice?: string; logged?: string }>([
    {
      outcome: { kind: 'mailError', message: 'Authentication Failed (code: 535), response:\n535 5.7.8 refused' },
      notice: 'Authentication Failed (code: 535), response:\n535 5.7.8 refused',
    },
    {
      outcome: { kind: 'networkError', message: 'connect ECONNREFUSED 127.0.0.1:465' },
      notice: '网络加载错误',
      logged: 'connect ECONNREFUSED 127.0.0.1:465',
    },
    {
      outcome: { kind: 'otherError', message: 'unable to verify the first certificate' },
      logged: 'unable to verify the first certificate',
    },
    { outcome: { kind: 'tooMany', minutes: 3 }, notice: '提交次数太多，请 3 分钟后再试' },
    { outcome: { kind: 'tooLong' }, notice: '反馈内容过长，无法提交，请精简后再试' },
  ])('$outcome.kind: back to editing with the texts kept', async ({ outcome, notice, logged }) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const answer = answerLater();
    await openPage();
    write('闪退', 'me@example.com');
    await submitAndConfirm();
    // The question answers once its exit is over; the sending state follows.
    await waitFor(() => expect(progress()).toBeTruthy());
    expect(submitButton()).toBeNull();
    // The editors stay enabled while the mail goes out.
    expect(contentEditor()).toHaveProperty('disabled', false);

    await answer(outcome);
    expect(vi.mocked(showNotice).mock.calls).toEqual(notice === undefined ? [] : [[notice]]);
    expect(debug.mock.calls.some((call) => call.includes(logged))).toBe(logged !== undefined);
    expect(progress()).toBeNull();
    expect(submitButton()).toBeTruthy();
    expect(contentEditor()).toHaveProperty('value', '闪退');
    expect(contactEditor()).toHaveProperty('value', 'me@example.com');
    expect(contentEditor()).toHaveProperty('disabled', false);
  });

  test.each<[TableName, FeedbackResult, string]>([
    ['en', { kind: 'tooMany', minutes: 1 }, 'Too many messages; try again in 1 minute'],
    ['en', { kind: 'tooMany', minutes: 1440 }, 'Too many messages; try again in 1440 minutes'],
    ['zh_Hant', { kind: 'tooMany', minutes: 45 }, '提交次數太多，請 45 分鐘後再試'],
    ['en', { kind: 'tooLong' }, 'The feedback is too long to send; please shorten it'],
    ['zh_Hant_TW', { kind: 'tooLong' }, '回饋內容過長，無法提交，請精簡後再試'],
  ])('a refusal answered while the app is in %s is told in it: %o', async (language, outcome, notice) => {
    const answer = answerLater();
    await openPage();
    write('闪退');
    await submitAndConfirm();
    await act(() => loadLocale(language));
    await answer(outcome);
    expect(vi.mocked(showNotice).mock.calls).toEqual([[notice]]);
  });

  test('sent: the notice, then the success text, disabled editors with their texts and no button', async () => {
    const answer = answerLater();
    await openPage();
    write('闪退', 'me@example.com');
    await submitAndConfirm();
    await answer({ kind: 'sent' });

    expect(showNotice).toHaveBeenCalledWith('提交成功!');
    expect(screen.getByText(/^提交成功!/).textContent).toBe(
      '提交成功!\n您的反馈会发送给开发者，并据此进行改进!\n感谢您的反馈!',
    );
    expect(submitButton()).toBeNull();
    expect(progress()).toBeNull();
    for (const editor of [contentEditor(), contactEditor()]) expect(editor).toHaveProperty('disabled', true);
    expect(contentEditor()).toHaveProperty('value', '闪退');
    expect(contactEditor()).toHaveProperty('value', 'me@example.com');
  });

  test.each<[FeedbackResult, string[]]>([
    [{ kind: 'sent' }, []],
    [{ kind: 'networkError', message: 'offline' }, ['网络加载错误']],
    [{ kind: 'mailError', message: 'Invalid message.' }, ['Invalid message.']],
  ])('an answer after the page closed: %o gives the notices %j', async (outcome, notices) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const answer = answerLater();
    await openPage();
    write('闪退');
    await submitAndConfirm();
    act(() => AppNavigator.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: '问题反馈' })).toBeNull());

    await answer(outcome);
    expect(vi.mocked(showNotice).mock.calls.map(([text]) => text)).toEqual(notices);
  });
});
