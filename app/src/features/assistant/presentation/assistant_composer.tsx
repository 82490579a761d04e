// The question field and its send button. While a question is on its way the button shows a
// spinner and does not react, and what is typed stays in the field until it can be sent.
import { SendHorizontal } from 'lucide-react';
import type { RefObject } from 'react';
import { KVSpinner } from '../../../core/widgets/kv_spinner';

export interface AssistantComposerProps {
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onSubmit: () => void;
  readonly isSending: boolean;
  readonly fieldRef: RefObject<HTMLInputElement | null>;
}

export function AssistantComposer({
  text,
  onText,
  onSubmit,
  isSending,
  fieldRef,
}: AssistantComposerProps) {
  return (
    <form
      className="kv-assistant__composer"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      <input
        ref={fieldRef}
        className="kv-assistant__field"
        type="text"
        enterKeyHint="send"
        placeholder="Tanya soal warung di Madiun…"
        aria-label="Pertanyaan untuk asisten"
        value={text}
        onChange={(e) => onText(e.target.value)}
      />
      <button
        type="submit"
        className="kv-assistant__send"
        aria-label={isSending ? 'Menunggu jawaban' : 'Kirim'}
        aria-disabled={isSending || undefined}
      >
        {isSending ? <KVSpinner tone="light" /> : <SendHorizontal size={20} aria-hidden="true" />}
      </button>
    </form>
  );
}
