// The two opening windows a search can ask for. Each member is a single shared object, so a
// window chip is selected exactly when the filters hold that very member.
export interface OpeningWindow {
  readonly name: 'breakfast' | 'night';
  /** Start of the window, "HH:MM". */
  readonly openFrom: string;
  /** End of the window, "HH:MM". */
  readonly openTo: string;
  /** The chip's text in the filter sheet. */
  readonly label: string;
}

const breakfast: OpeningWindow = Object.freeze({
  name: 'breakfast',
  openFrom: '05:00',
  openTo: '09:00',
  label: 'Sarapan (05–09)',
});

const night: OpeningWindow = Object.freeze({
  name: 'night',
  openFrom: '19:00',
  openTo: '23:00',
  label: 'Malam',
});

export const OpeningWindow = Object.freeze({
  breakfast,
  night,
  /** In the order the filter sheet shows them. */
  values: Object.freeze([breakfast, night]) as readonly OpeningWindow[],
});
