import { describe, expect, test } from 'vitest';

import { SettingsModel } from '@/app/SettingsModel';
import { memoryPreferenceStore } from '@/prefs/memoryStores';

import { saveCustomSignature } from './customSignature';

async function settingsWith(stored: Record<string, string>) {
  const { store, requests } = await memoryPreferenceStore(stored);
  const notices: string[] = [];
  const settings = new SettingsModel({
    store,
    showNotice: (text) => notices.push(text),
    reloadContent: () => undefined,
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { settings, requests, notices, settle };
}

describe('the custom signature', () => {
  test.each<[string, Record<string, string>]>([
    ['the preset clock', {}],
    ['no signature', { signature_index: 'i:2' }],
    ['the same text already', { signature_index: 'i:1', home_signature_text: 's:  ' }],
  ])('from %s, a text is saved as typed and shown, announced once', async (_from, stored) => {
    const { settings, requests, notices, settle } = await settingsWith(stored);
    expect(saveCustomSignature(settings, '  ')).toBe(true);
    await settle();
    expect([settings.signatureIndex, settings.homeSignatureText]).toEqual([1, '  ']);
    expect(requests[0]).toBe('home_signature_text=s:  ');
    expect(requests.slice(1)).toEqual(stored.signature_index === 'i:1' ? [] : ['signature_index=i:1']);
    expect(notices).toEqual(['已更新首页签名']);
  });

  test('an empty text is refused and changes nothing', async () => {
    const { settings, requests, notices, settle } = await settingsWith({ signature_index: 'i:2' });
    expect(saveCustomSignature(settings, '')).toBe(false);
    await settle();
    expect([settings.signatureIndex, settings.homeSignatureText, requests, notices]).toEqual([2, '', [], []]);
  });

  test('with the change notices off, saving is silent', async () => {
    const { settings, notices } = await settingsWith({ execute_prompt_index: 'i:1' });
    saveCustomSignature(settings, '早安');
    expect([settings.signatureIndex, notices]).toEqual([1, []]);
  });
});
