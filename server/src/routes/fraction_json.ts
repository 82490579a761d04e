// JSON whose every number carries a fractional part (111.0, never 111). The app reads region
// outlines strictly as floating-point literals, and JSON.stringify drops the ".0".

export type FractionJsonValue =
  | string
  | number
  | boolean
  | null
  | readonly FractionJsonValue[]
  | { readonly [key: string]: FractionJsonValue };

function fraction(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`${n} has no JSON form`);
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function toFractionJson(value: FractionJsonValue): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') {
    return JSON.stringify(value);
  }
  if (typeof value === 'number') return fraction(value);
  if (Array.isArray(value)) return `[${value.map(toFractionJson).join(',')}]`;
  const members = Object.entries(value).map(
    ([key, member]) => `${JSON.stringify(key)}:${toFractionJson(member)}`,
  );
  return `{${members.join(',')}}`;
}
