// The AI wizard's answers: one immutable value, changed only through `copyWith`. `toJson` is the
// body of POST "/itineraries/ai-generate": the keys in a fixed order, an unset answer or an empty
// list left out, so nothing is ever sent as null.
import { jsonFraction, type JsonFraction } from '../../../core/api/json_read';

export interface WizardAnswersFields {
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly budgetAmount: number | null;
  readonly hotelName: string | null;
  readonly interests: readonly string[];
  readonly transport: string | null;
  readonly localTransport: readonly string[];
  readonly purpose: string | null;
  readonly pacing: string | null;
  readonly groupSize: number | null;
  readonly groupType: string | null;
}

/** Any subset of the fields; null or undefined leaves a field as it is. */
export type WizardAnswersChange = {
  readonly [K in keyof WizardAnswersFields]?: WizardAnswersFields[K] | null;
};

export type WizardAnswersBody = Partial<
  Record<keyof WizardAnswersFields, string | number | JsonFraction | readonly string[]>
>;

const FIELD_ORDER: readonly (keyof WizardAnswersFields)[] = [
  'startDate',
  'endDate',
  'budgetAmount',
  'hotelName',
  'interests',
  'transport',
  'localTransport',
  'purpose',
  'pacing',
  'groupSize',
  'groupType',
];

const UNSET: WizardAnswersFields = {
  startDate: null,
  endDate: null,
  budgetAmount: null,
  hotelName: null,
  interests: [],
  transport: null,
  localTransport: [],
  purpose: null,
  pacing: null,
  groupSize: null,
  groupType: null,
};

export class WizardAnswers implements WizardAnswersFields {
  readonly startDate!: string | null;
  readonly endDate!: string | null;
  readonly budgetAmount!: number | null;
  readonly hotelName!: string | null;
  readonly interests!: readonly string[];
  readonly transport!: string | null;
  readonly localTransport!: readonly string[];
  readonly purpose!: string | null;
  readonly pacing!: string | null;
  readonly groupSize!: number | null;
  readonly groupType!: string | null;

  constructor(fields: Partial<WizardAnswersFields> = {}) {
    Object.assign(this, UNSET, fields);
    Object.freeze(this);
  }

  /** Every answer unset, both lists empty. */
  static readonly empty = new WizardAnswers();

  copyWith(change: WizardAnswersChange): WizardAnswers {
    const given = Object.fromEntries(
      Object.entries(change).filter(([key, value]) => value != null && key in UNSET),
    );
    return new WizardAnswers({ ...this.fields(), ...given });
  }

  fields(): WizardAnswersFields {
    return Object.fromEntries(
      FIELD_ORDER.map((k) => [k, this[k]]),
    ) as unknown as WizardAnswersFields;
  }

  toJson(): WizardAnswersBody {
    const body: WizardAnswersBody = {};
    for (const key of FIELD_ORDER) {
      const value = this[key];
      if (value === null || (Array.isArray(value) && value.length === 0)) continue;
      // The budget is a floating-point amount, written as one ("850000.0").
      body[key] = key === 'budgetAmount' ? jsonFraction(value as number) : value;
    }
    return body;
  }
}

/** The local date-time text of the day's midnight, milliseconds and no zone: 2026-08-12T00:00:00.000. */
export function localMidnightText(day: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000`;
}

/** The calendar day a date text of the answers names (its local date), or null when unreadable. */
export function answerDay(text: string | null): Date | null {
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}
