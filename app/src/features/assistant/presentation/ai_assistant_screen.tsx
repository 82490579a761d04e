// The assistant ("/tanya" as a tab, "/assistant" as a sheet over the app): the welcome with three
// questions while the conversation is empty, then the conversation with its place cards, and the
// composer. The conversation itself lives in `assistantProvider`, so the tab and the sheet show
// the same one and it survives closing the screen.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator_context';
import { useProvider, useServices } from '../../../core/state/services_context';
import {
  assistantProvider,
  readAssistantOrigin,
  useAssistantState,
} from '../application/assistant_providers';
import { walkingDirectionsUrl } from '../../explore/domain/walking_directions';
import { AssistantComposer } from './assistant_composer';
import { AssistantHeader, GrabHandle } from './assistant_header';
import {
  FailureNotice,
  MessageBubble,
  TypingBubble,
  type PlaceActions,
} from './assistant_messages';
import { AssistantWelcome } from './assistant_welcome';
import { scrollToEnd } from './scroll_to_end';
import './ai_assistant_screen.css';

export function AiAssistantScreen({ fullPage }: { fullPage: boolean }) {
  const services = useServices();
  const notifier = useProvider(assistantProvider);
  const state = useAssistantState();
  const { pop, push } = useNavigator();
  const [text, setText] = useState('');
  const fieldRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);

  const send = (raw: string) => {
    const question = raw.trim();
    if (question === '') return;
    // One question at a time: what was typed stays in the field until it can go.
    if (notifier.state.isSending) return;
    setText('');
    fieldRef.current?.blur();
    const { lat, lng } = readAssistantOrigin(services);
    void notifier.send(question, lat, lng);
  };
  const retry = () => {
    const { lat, lng } = readAssistantOrigin(services);
    void notifier.retryLast(lat, lng);
  };
  const actions: PlaceActions = {
    onOpen: (place) => void push(`/place/${place.slug}`),
    onRoute: (place) =>
      void services.platform.urlLauncher.openExternal(walkingDirectionsUrl(place)),
    onFollowUp: (question) => {
      const { lat, lng } = readAssistantOrigin(services);
      void notifier.send(question, lat, lng);
    },
    followUpsEnabled: !state.isSending,
  };

  // After every redraw of a conversation, so new messages, the typing line and a notice show.
  useEffect(() => {
    if (!state.isEmpty && listRef.current) scrollToEnd(listRef.current);
  });

  return (
    <div className={`kv-assistant ${fullPage ? 'kv-assistant--page' : 'kv-assistant--sheet'}`}>
      {fullPage ? null : (
        <div className="kv-assistant__strip" aria-hidden="true" onClick={() => pop()} />
      )}
      <section className="kv-assistant__panel" aria-label="KuvelaAssistant">
        {fullPage ? null : <GrabHandle />}
        <AssistantHeader onClose={fullPage ? null : () => pop()} />
        {state.isEmpty ? (
          <AssistantWelcome onAsk={send} />
        ) : (
          <div className="kv-assistant__scroll" ref={listRef}>
            {state.messages.map((message, i) => (
              <MessageBubble key={i} message={message} actions={actions} />
            ))}
            {state.isSending ? <TypingBubble /> : null}
            {state.failure ? <FailureNotice failure={state.failure} onRetry={retry} /> : null}
            <div className="kv-assistant__end" />
          </div>
        )}
        <AssistantComposer
          text={text}
          onText={setText}
          onSubmit={() => send(text)}
          isSending={state.isSending}
          fieldRef={fieldRef}
        />
      </section>
    </div>
  );
}
