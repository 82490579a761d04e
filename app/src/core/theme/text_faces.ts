// The text faces a screen uses, loaded ahead of it. A face still on its way when its text is first
// laid out shows that text in a fallback face (the faces swap in, see kuvela_theme.ts), then lays
// it out again in its own face when that arrives: a visible swap, and every size looked up twice.
import { KV_FONT_TEXT } from './kuvela_theme';

/** Starts loading the text family's faces of these weights (the theme declares them all). */
export function loadTextFaces(weights: readonly number[]): void {
  // Not every document has a font set (the tests' DOM has none).
  if (!('fonts' in document)) return;
  for (const weight of weights)
    document.fonts.load(`${weight} 16px ${KV_FONT_TEXT}`).catch(() => undefined);
}
