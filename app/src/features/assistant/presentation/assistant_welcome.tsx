// The empty conversation: a welcome line and three questions to start with.
import { MessageCircle } from 'lucide-react';
import { KVPressable } from '../../../core/widgets/kv_animations';

/**
 * Each text is both the chip's label and the question sent word for word; it is also the React
 * key, so the entries must differ.
 */
export const ASSISTANT_SUGGESTIONS = [
  'Pecel paling dekat yang masih buka jam 11 siang?',
  'Warung pecel dengan harga di bawah Rp12.000?',
  'Rekomendasi pecel terenak di Madiun?',
] as const;

/**
 * A tap asks at once instead of filling the field. The screen passes its own `send` as `onAsk`, so
 * a suggestion is subject to the same checks as a typed question and also clears the field.
 */
export function AssistantWelcome({ onAsk }: { onAsk: (question: string) => void }) {
  return (
    <div className="kv-assistant__scroll kv-assistant__welcome">
      <p className="kv-assistant__intro">
        Tanya apa saja soal warung &amp; usaha lokal Madiun yang sudah dikunjungi tim.
      </p>
      {ASSISTANT_SUGGESTIONS.map((question) => (
        <SuggestionChip key={question} question={question} onTap={() => onAsk(question)} />
      ))}
    </div>
  );
}

function SuggestionChip({ question, onTap }: { question: string; onTap: () => void }) {
  return (
    <KVPressable className="kv-assistant__suggestion" onTap={onTap} label={question}>
      <MessageCircle size={18} aria-hidden="true" />
      <span>{question}</span>
    </KVPressable>
  );
}
