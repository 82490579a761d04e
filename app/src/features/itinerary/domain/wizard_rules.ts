// How the wizard's answers change, and the values the steps show while an answer is unset. The
// defaults shown are never written into the answers: they reach the request only when picked.
import { answerDay, localMidnightText, type WizardAnswers } from './wizard_answers';

/** The group size the stepper shows while `groupSize` is unset. */
export const SHOWN_GROUP_SIZE = 4;

/** The budget the budget step shows while `budgetAmount` is unset. */
export const SHOWN_BUDGET = 850_000;

export function shownGroupSize(answers: WizardAnswers): number {
  return answers.groupSize ?? SHOWN_GROUP_SIZE;
}

/** The label removed if present, else appended: a toggled list keeps the order of picking. */
export function toggled(list: readonly string[], label: string): string[] {
  return list.includes(label) ? list.filter((l) => l !== label) : [...list, label];
}

export function withInterestToggled(answers: WizardAnswers, label: string): WizardAnswers {
  return answers.copyWith({ interests: toggled(answers.interests, label) });
}

export function withLocalTransportToggled(answers: WizardAnswers, label: string): WizardAnswers {
  return answers.copyWith({ localTransport: toggled(answers.localTransport, label) });
}

export function withGroupSizePlus(answers: WizardAnswers): WizardAnswers {
  return answers.copyWith({ groupSize: shownGroupSize(answers) + 1 });
}

/** One fewer, never below 1: at 1 the answers stay as they are. */
export function withGroupSizeMinus(answers: WizardAnswers): WizardAnswers {
  const next = shownGroupSize(answers) - 1;
  return next >= 1 ? answers.copyWith({ groupSize: next }) : answers;
}

export function withDates(answers: WizardAnswers, from: Date, to: Date): WizardAnswers {
  return answers.copyWith({ startDate: localMidnightText(from), endDate: localMidnightText(to) });
}

const DAY_MS = 86_400_000;

/** Whole days from the start date to the end date, or null while either is unset. */
export function nightsOf(answers: WizardAnswers): number | null {
  const start = answerDay(answers.startDate);
  const end = answerDay(answers.endDate);
  if (!start || !end) return null;
  // Calendar days, counted in UTC so a daylight-saving change cannot lose or add an hour.
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(end) - utc(start)) / DAY_MS);
}

/** The nights the lodging step prices: 2 while a date is unset or the range has none. */
export function lodgingNights(answers: WizardAnswers): number {
  const nights = nightsOf(answers);
  return nights === null || nights < 1 ? 2 : nights;
}

/** "12/8/2026": day, month and year without leading zeros. */
export function shortDateText(text: string | null): string {
  const day = answerDay(text);
  return day ? `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}` : '';
}
