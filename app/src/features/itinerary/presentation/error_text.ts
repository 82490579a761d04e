// The plan screens show a failure in its own words, not the API client's sentences.
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
