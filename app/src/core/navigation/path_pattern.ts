// Route paths are matched exactly, segment by segment; ":name" segments capture the text of that
// segment unchanged (no decoding, no trimming), so a screen receives what the path carried.

export type RouteParams = Readonly<Record<string, string>>;

export interface PathPattern {
  readonly source: string;
  readonly segments: readonly string[];
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

export function compilePattern(source: string): PathPattern {
  return { source, segments: splitPath(source) };
}

/** Joins a child's relative path onto its parent's full path ("/" + "place/:slug"). */
export function joinPattern(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent.endsWith('/') ? `${parent}${child}` : `${parent}/${child}`;
}

/** The parameters when `path` fits the pattern exactly, otherwise null. */
export function matchPattern(pattern: PathPattern, path: string): RouteParams | null {
  return matchSegments(pattern, splitPath(path));
}

/** Like `matchPattern`, for a path already cut into its segments. */
export function matchSegments(pattern: PathPattern, parts: readonly string[]): RouteParams | null {
  if (parts.length !== pattern.segments.length) return null;
  const params: Record<string, string> = {};
  for (const [i, segment] of pattern.segments.entries()) {
    const part = parts[i]!;
    if (segment.startsWith(':')) params[segment.slice(1)] = part;
    else if (segment !== part) return null;
  }
  return params;
}

/** The concrete path of a pattern with the given parameters filled in. */
export function fillPattern(pattern: PathPattern, params: RouteParams): string {
  const parts = pattern.segments.map((s) => (s.startsWith(':') ? (params[s.slice(1)] ?? s) : s));
  return `/${parts.join('/')}`;
}

/** One segment of a browser address, decoded once; one that is not valid percent-encoding is
 *  taken as it stands. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The segments of a browser address (percent-encoded, as the location or a link gives it), each
 *  decoded once: the browser's "/place/a%20b" is the app's own "/place/a b". */
export function addressSegments(address: string): string[] {
  return splitPath(address).map(decodeSegment);
}

/** The browser address of a concrete path: each segment percent-encoded once, parameters from
 *  `params` (which may hold a "/" that the path's text cannot tell apart). */
export function addressOf(pattern: PathPattern | null, path: string, params: RouteParams): string {
  const segments = pattern
    ? pattern.segments.map((s) => (s.startsWith(':') ? (params[s.slice(1)] ?? s) : s))
    : splitPath(path);
  return `/${segments.map(encodeURIComponent).join('/')}`;
}
