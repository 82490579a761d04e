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
  const parts = splitPath(path);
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
