// The wizard's answers for the whole run: nothing resets them, so a new wizard run starts from the
// previous one's answers. "Simpan sebagai draf saja" also keeps them on the device under
// "kv_wizard_draft", and the first use of the store in a later run restores that draft, so a
// saved draft survives a restart.
//
// The restore never overwrites answers given while the stored draft was still being read.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { decodeJson } from '../../../core/api/json_decode';
import { openPreferencesOrAbsent } from '../../../core/config/open_preferences';
import type { Preferences } from '../../../core/platform/platform';
import { WizardAnswers } from '../domain/wizard_answers';
import { answersFromDraft, draftText } from '../domain/wizard_draft';

export const WIZARD_DRAFT_KEY = 'kv_wizard_draft';

export interface WizardState {
  readonly answers: WizardAnswers;
}

export class WizardStateNotifier {
  readonly store: StoreApi<WizardState> = createStore<WizardState>(() => ({
    answers: WizardAnswers.empty,
  }));
  readonly #restored: Promise<void>;
  #changed = false;

  constructor(private readonly preferences: Preferences) {
    this.#restored = this._restore();
  }

  get answers(): WizardAnswers {
    return this.store.getState().answers;
  }

  /** Replaces the answers with `change` applied to the current ones. */
  update(change: (current: WizardAnswers) => WizardAnswers): void {
    const next = change(this.answers);
    if (next === this.answers) return;
    this.#changed = true;
    this.store.setState({ answers: next });
  }

  /** Keeps the current answers on the device; resolves false when they could not be stored. */
  async saveDraft(): Promise<boolean> {
    await this.#restored;
    const prefs = await openPreferencesOrAbsent(this.preferences);
    if (!prefs) return false;
    try {
      await prefs.setString(WIZARD_DRAFT_KEY, draftText(this.answers));
      return true;
    } catch {
      return false;
    }
  }

  /** Resolves once the stored draft has been read (or found missing). */
  restored(): Promise<void> {
    return this.#restored;
  }

  private async _restore(): Promise<void> {
    const prefs = await openPreferencesOrAbsent(this.preferences);
    let text: string | null = null;
    try {
      text = (await prefs?.getString(WIZARD_DRAFT_KEY)) ?? null;
    } catch {
      return;
    }
    if (text === null || this.#changed) return;
    try {
      this.store.setState({ answers: answersFromDraft(decodeJson(text)) });
    } catch {
      // A draft that does not read is dropped; the next save replaces it.
    }
  }
}
