import type { QueryParameter } from '../domain/explore_filters';

/** "?a=1&b=x%20y": each name and value encoded as a query component, in the given order. */
export function queryString(params: readonly QueryParameter[]): string {
  if (params.length === 0) return '';
  const pairs = params.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`);
  return `?${pairs.join('&')}`;
}
