// The conversation's parts: a question's bubble, an answer with its places, the typing line
// and the notice of a failed question.
import { Coins, Info, WifiOff } from 'lucide-react';
import type { ReactNode } from 'react';
import { AssistantFailure } from '../domain/assistant_failure';
import { AssistantRole, type AssistantMessage } from '../domain/assistant_message';
import type { PlaceSummary } from '../../explore/domain/place_summary';
import { AssistantPlaceCard } from './assistant_place_card';

/**
 * One set of callbacks serves all the cards in a conversation, so the place is passed as an
 * argument and `MessageBubble` binds each card to its own.
 */
export interface PlaceActions {
  readonly onOpen: (place: PlaceSummary) => void;
  readonly onRoute: (place: PlaceSummary) => void;
  readonly onFollowUp: (question: string) => void;
  /**
   * The screen sets this to false while a question is on its way, which disables the follow-up
   * chips on earlier answers too.
   */
  readonly followUpsEnabled: boolean;
}

export function MessageBubble({
  message,
  actions,
}: {
  message: AssistantMessage;
  actions: PlaceActions;
}) {
  // Only the user role gets the question bubble; a message with another role is drawn as an
  // answer.
  if (message.role === AssistantRole.user) {
    return (
      <div className="kv-assistant__question-row">
        <p className="kv-assistant__question">{message.text}</p>
      </div>
    );
  }
  // An answer without sources is just its text. Cards are keyed by `place.id`, so ids must be
  // distinct within one message. `onFollowUp` is passed on unbound because the card supplies the
  // question itself, for example "Buka jam 11?".
  return (
    <div className="kv-assistant__answer">
      <p className="kv-assistant__answer-text">{message.text}</p>
      {message.sources.map((place) => (
        <AssistantPlaceCard
          key={place.id}
          place={place}
          onOpen={() => actions.onOpen(place)}
          onRoute={() => actions.onRoute(place)}
          onFollowUp={actions.onFollowUp}
          followUpsEnabled={actions.followUpsEnabled}
        />
      ))}
    </div>
  );
}

export function TypingBubble() {
  return (
    <p className="kv-assistant__typing" role="status">
      <span className="kv-assistant__typing-spinner" aria-hidden="true" />
      Menyusun jawaban…
    </p>
  );
}

/**
 * `tone` ends up as the suffix of a CSS class, so a new tone also needs its own style.
 */
interface NoticeLook {
  readonly tone: 'amber' | 'red';
  readonly icon: ReactNode;
  readonly message: string;
}

/**
 * Typed as a full record, so a failure kind added to `AssistantFailure` does not compile until it
 * has a look here.
 */
const NOTICES: Readonly<Record<AssistantFailure, NoticeLook>> = {
  notConfigured: {
    tone: 'amber',
    icon: <Info size={20} />,
    message: 'Asisten AI belum aktif. Peta dan pencarian tetap bisa dipakai.',
  },
  outOfCredits: {
    tone: 'red',
    icon: <Coins size={20} />,
    message: 'Kredit AI Anda habis. Upgrade paket atau tunggu bulan depan.',
  },
  unauthenticated: {
    tone: 'red',
    icon: <WifiOff size={20} />,
    message: 'Sesi Anda telah berakhir. Silakan login kembali.',
  },
  generic: {
    tone: 'red',
    icon: <WifiOff size={20} />,
    message: 'Gagal terhubung ke asisten. Periksa koneksi lalu coba lagi.',
  },
};

export function FailureNotice({
  failure,
  onRetry,
}: {
  failure: AssistantFailure;
  onRetry: () => void;
}) {
  // For `generic` this gives the red tone, the crossed-out signal icon and, below, the retry
  // button. The other three kinds show their message alone, since sending the same question again
  // does not address what they report.
  const look = NOTICES[failure];
  return (
    <div className={`kv-assistant__notice kv-assistant__notice--${look.tone}`} role="alert">
      <span className="kv-assistant__notice-icon" aria-hidden="true">
        {look.icon}
      </span>
      <p className="kv-assistant__notice-text">{look.message}</p>
      {failure === AssistantFailure.generic ? (
        <button type="button" className="kv-assistant__retry" onClick={onRetry}>
          Coba lagi
        </button>
      ) : null}
    </div>
  );
}
