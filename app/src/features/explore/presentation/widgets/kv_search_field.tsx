// The search field of the explore map and list. Typing stays inside the field: only submitting
// (the keyboard's search key) reports the text, exactly as typed. A new `initialText` from the
// caller (after a filter reset, say) replaces the text unless the field already holds it.
import { useLayoutEffect, useRef, useState, type FormEvent, type RefObject } from 'react';
import { Search, X } from 'lucide-react';
import './kv_search_field.css';

export interface KVSearchFieldProps {
  readonly hint: string;
  readonly initialText?: string | null;
  readonly onSubmitted: (text: string) => void;
  readonly onCleared?: () => void;
  readonly height: number;
  readonly raised: boolean;
  readonly showClear: boolean;
  /** The input's focus, owned by the caller. */
  readonly focusNode?: RefObject<HTMLInputElement | null>;
}

export function KVSearchField(props: KVSearchFieldProps) {
  const { hint, onSubmitted, onCleared, height, raised, showClear } = props;
  const initialText = props.initialText ?? '';
  const ownInput = useRef<HTMLInputElement>(null);
  const input = props.focusNode ?? ownInput;
  const [text, setText] = useState(initialText);
  const [takenInitial, setTakenInitial] = useState(initialText);
  const [cursorToEnd, setCursorToEnd] = useState(false);

  if (initialText !== takenInitial) {
    setTakenInitial(initialText);
    if (initialText !== text) {
      setText(initialText);
      setCursorToEnd(true);
    }
  }

  useLayoutEffect(() => {
    if (!cursorToEnd) return;
    const end = input.current?.value.length ?? 0;
    input.current?.setSelectionRange(end, end);
    setCursorToEnd(false);
  }, [cursorToEnd, input]);

  const submit = (e: FormEvent) => {
    e.preventDefault();
    input.current?.blur();
    onSubmitted(text);
  };

  const clear = () => {
    setText('');
    onCleared?.();
  };

  const variant = raised ? 'kv-search-field kv-search-field--raised' : 'kv-search-field';
  return (
    <form role="search" className={variant} style={{ height }} onSubmit={submit}>
      <Search className="kv-search-field__icon" size={raised ? 19 : 17} aria-hidden="true" />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        className="kv-search-field__input"
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      {showClear && text !== '' ? (
        <button type="button" className="kv-search-field__clear" aria-label="Hapus" onClick={clear}>
          <X size={16} aria-hidden="true" />
        </button>
      ) : null}
    </form>
  );
}
