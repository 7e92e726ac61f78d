import { useEffect, useRef, useState } from 'react';

import { FEEDBACK_LIMITS, type FeedbackRequest } from '@/api/feedback';
import { useEntryControls } from '@/app/AppNavigator';
import { type FeedbackResult, postFeedback } from '@/app/feedbackRelay';
import { showNotice } from '@/app/notices';
import { contentLanguageCode, FALLBACK_LOCALE_NAME, getActiveLocaleName, LocalizedText } from '@/i18n';

import { feedbackDeviceInfo } from './feedbackDeviceInfo';

/** Where the feedback page stands: texts being written, a message on its way, or one delivered. */
export type FeedbackSendState = 'editing' | 'sending' | 'sent';

type Failure = Exclude<FeedbackResult, { kind: 'sent' }>;

/** Tells the user why the message did not get through; the texts stay for another try. */
function tellFailure(outcome: Failure): void {
  switch (outcome.kind) {
    case 'mailError':
      showNotice(outcome.message);
      return;
    case 'networkError':
      showNotice(LocalizedText('net_error'));
      console.debug('feedback not sent, network error:', outcome.message);
      return;
    case 'otherError':
      console.debug('feedback not sent:', outcome.message);
      return;
    // The relay's refusals: nothing was sent.
    case 'tooMany':
      showNotice(LocalizedText('feedback_rate_limited', outcome.minutes));
      return;
    case 'tooLong':
      showNotice(LocalizedText('feedback_too_large'));
      return;
  }
}

/**
 * The send of the feedback page: `send` posts the checked texts with the language and the device
 * information current at that moment. A send outlives the page: an answer that arrives after the
 * page has closed still tells a failure, but no longer a success nor any state.
 */
export function useFeedbackSend(): {
  state: FeedbackSendState;
  send: (content: string, contact: string) => Promise<void>;
} {
  const ownEntry = useEntryControls();
  const [state, setState] = useState<FeedbackSendState>('editing');
  const pageOpen = useRef(true);
  useEffect(() => {
    pageOpen.current = ownEntry?.open ?? true;
  });
  useEffect(
    () => () => {
      pageOpen.current = false;
    },
    [],
  );

  const send = async (content: string, contact: string) => {
    setState('sending');
    const localeName = getActiveLocaleName() ?? FALLBACK_LOCALE_NAME;
    const request: FeedbackRequest = {
      language: contentLanguageCode(localeName),
      content,
      contact,
      deviceInfo: (await feedbackDeviceInfo(localeName)).slice(0, FEEDBACK_LIMITS.deviceInfo),
    };
    const outcome = await postFeedback(request);
    if (outcome.kind === 'sent') {
      if (!pageOpen.current) return;
      showNotice(LocalizedText('submit_success'));
      setState('sent');
      return;
    }
    tellFailure(outcome);
    if (pageOpen.current) setState('editing');
  };

  return { state, send };
}
