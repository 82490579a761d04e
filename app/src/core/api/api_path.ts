// Path parameters (slugs, ids, order references) become exactly one path segment each, whatever
// they contain: "../billing/plans" can never reach another endpoint.

function segment(value: string | number): string {
  const text = String(value);
  // URL parsers resolve "." and ".." (even encoded) as dot segments, and an empty value would
  // name the collection instead of one member: none of them is a segment of its own.
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`Not a path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}

/** A request path whose every interpolated value is encoded as one segment: apiPath`/places/${slug}`. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return values.reduce<string>(
    (path, value, i) => path + segment(value) + strings[i + 1],
    strings[0]!,
  );
}
