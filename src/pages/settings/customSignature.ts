import type { SettingsModel } from '@/app/SettingsModel';
import { Signature } from '@/app/settingsTable';

export const SIGNATURE_MAX_LENGTH = 60;

/**
 * Saves the editor's text as typed and switches the home page to it. An empty text is refused
 * and changes nothing; the answer says whether the editor may close.
 */
export function saveCustomSignature(
  settings: Pick<SettingsModel, 'setHomeSignatureText' | 'setSignatureIndex'>,
  text: string,
): boolean {
  if (text === '') return false;
  // The text first: its notice is the one of the switch to the custom mode, which has none of its own.
  settings.setHomeSignatureText(text);
  settings.setSignatureIndex(Signature.custom);
  return true;
}
