import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, Button, Card, CircularProgress, InputBase, Typography } from '@mui/material';
import { useId, useRef, useState, type ReactNode } from 'react';

import { FEEDBACK_LIMITS } from '@/api/feedback';
import { NeedsNetwork } from '@/app/NeedsNetwork';
import { showStandardConfirmDialog } from '@/app/ConfirmDialog';
import { showNotice } from '@/app/notices';
import { PageScaffold } from '@/app/PageScaffold';
import { isPlainEnter } from '@/app/textInput';
import { useUnloadGuard } from '@/app/useUnloadGuard';
import { LocalizedText } from '@/i18n';
import type { MessageKey } from '@/i18n/messages/zh';

import { type FeedbackSendState, useFeedbackSend } from './useFeedbackSend';

const SUCCESS_GREEN = '#4CAF50';

/** Texts the relay would refuse are stopped here, with a notice that says why. */
function tooLong(content: string, contact: string): MessageKey | undefined {
  // Exactly at the limit passes. Length counts UTF-16 units, so an emoji such as 😀 counts as two.
  // With both texts too long only the content is reported.
  if (content.length > FEEDBACK_LIMITS.content) return 'feedback_too_long';
  if (contact.length > FEEDBACK_LIMITS.contact) return 'contact_too_long';
  return undefined;
}

/**
 * Writes a suggestion or a problem report, with an optional contact address, and sends it to the
 * developers through the feedback relay. After a successful send the page keeps the texts but
 * takes no second message.
 */
export function FeedbackPage() {
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const { state, send } = useFeedbackSend();
  const sent = state === 'sent';
  // Typed and not yet sent: a reload or closing the tab asks first.
  useUnloadGuard(!sent && (content !== '' || contact !== ''));
  const contentEditor = useRef<HTMLTextAreaElement>(null);
  const contactEditor = useRef<HTMLInputElement>(null);
  const contentId = useId();
  const contactId = useId();

  const submit = async () => {
    if (sent) return;
    contentEditor.current?.blur();
    contactEditor.current?.blur();
    const text = content.trim();
    if (text === '') return;
    const contactText = contact.trim();
    const refusal = tooLong(text, contactText);
    if (refusal) {
      showNotice(LocalizedText(refusal));
      return;
    }
    const confirmed = await showStandardConfirmDialog({ message: LocalizedText('submit_confirm') });
    if (confirmed === true) await send(text, contactText);
  };

  return (
    <PageScaffold title={LocalizedText('feedback')} back>
      <Box
        sx={{
          // The blocks are at most 800 wide, inside the 16 of margin.
          maxWidth: 832,
          mx: 'auto',
          boxSizing: 'border-box',
          pt: 2,
          pl: 'calc(16px + env(safe-area-inset-left))',
          pr: 'calc(16px + env(safe-area-inset-right))',
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* Its icon lines up with the labels; online it takes no room. */}
        <Box sx={{ mx: -2, mt: -1.5, mb: 1, '&:empty': { display: 'none' } }}>
          <NeedsNetwork />
        </Box>
        <EditorLabel htmlFor={contentId} first>
          {LocalizedText('question_and_advice')}
        </EditorLabel>
        <Card sx={{ height: 180, display: 'flex' }}>
          <InputBase
            id={contentId}
            inputRef={contentEditor}
            value={content}
            onChange={(event) => setContent(event.target.value)}
            disabled={sent}
            placeholder={LocalizedText('feedback_text_hint')}
            multiline
            // The card's height holds the text; longer text scrolls inside it.
            rows={15}
            fullWidth
            // The padding is the text area's own, so scrolled text runs to the card's edge.
            sx={{
              alignItems: 'stretch',
              p: 0,
              '& textarea': { height: '100% !important', boxSizing: 'border-box', p: 2, overflowY: 'auto' },
            }}
          />
        </Card>
        <EditorLabel htmlFor={contactId}>{LocalizedText('contact_email')}</EditorLabel>
        <Card>
          <InputBase
            id={contactId}
            inputRef={contactEditor}
            value={contact}
            onChange={(event) => setContact(event.target.value)}
            onKeyDown={(event) => {
              if (isPlainEnter(event)) contactEditor.current?.blur();
            }}
            disabled={sent}
            placeholder={LocalizedText('contact_text_hint')}
            fullWidth
            sx={{ px: 2, py: 1.5 }}
          />
        </Card>
        <Box sx={{ mt: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <SendArea state={state} onSubmit={() => void submit()} />
        </Box>
      </Box>
    </PageScaffold>
  );
}

/** Below the editors: the submit button, the progress of a send, or the thanks once it was sent. */
function SendArea({ state, onSubmit }: { state: FeedbackSendState; onSubmit: () => void }) {
  switch (state) {
    case 'editing':
      return <WideButton label={LocalizedText('submit')} onClick={onSubmit} />;
    case 'sending':
      return <CircularProgress aria-label={LocalizedText('submitting')} />;
    case 'sent':
      return (
        <>
          <CheckCircleIcon sx={{ fontSize: 64, color: SUCCESS_GREEN }} />
          <Typography sx={{ mt: 2, fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {LocalizedText('submit_success_hint')}
          </Typography>
        </>
      );
  }
}

/**
 * Its htmlFor must be the id of the editor, which gives that editor its accessible name and lets a
 * tap on the label focus it.
 */
function EditorLabel({ htmlFor, first = false, children }: { htmlFor: string; first?: boolean; children: ReactNode }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', fontSize: 16, fontWeight: 500, mt: first ? 0 : 2.5, mb: 1 }}
    >
      {children}
    </Typography>
  );
}

/** A filled button centred in its row, at most 350 wide and 42 high. */
function WideButton({ label, onClick }: { label: string; onClick: () => void }) {
  // A width of 1 is 100 percent in sx: a row of 300 gives a button of 300, a row of 500 one of
  // 350.
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{ width: 1, maxWidth: 350, height: 42, fontSize: 16 }}
    >
      {label}
    </Button>
  );
}
