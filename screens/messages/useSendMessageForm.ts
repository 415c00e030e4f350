import { useState } from 'react';

import { useSendMessage } from '@/hooks/queries/useConversation';
import { clearIfUnchanged, useFormSubmission } from '@/hooks/useFormSubmission';
import { useIdempotencyKey } from '@/hooks/useIdempotencyKey';
import { errorDetail } from '@/lib/errorMessage';

/**
 * The composer's text and its send: one request at a time, the same key for a retry of the same
 * message, the text kept on any failure and cleared only if unchanged while it went out.
 */
export function useSendMessageForm(id: string | null, onSent: () => void) {
  const [text, setText] = useState('');
  const sendMessage = useSendMessage();
  const { submit, loading: sending } = useFormSubmission();
  const sendKey = useIdempotencyKey();

  const send = async () => {
    const typed = text;
    const message = typed.trim();
    if (!message || id === null) return;
    const clientMutationId = sendKey.idFor([id, message]);
    const sent = await submit({
      send: async () => {
        await sendMessage(id, message, clientMutationId);
      },
      onFailure: (failure) => console.error('[SendMessage Error]', errorDetail(failure, 'The site did not confirm the message.')),
    });
    if (!sent) return;
    sendKey.sent(clientMutationId);
    setText(clearIfUnchanged(typed));
    onSent();
  };

  return { text, setText, send, sending };
}
