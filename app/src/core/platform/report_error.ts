// The app's one error report: failures that nothing on screen can show (start-up's failure to
// initialise authentication). The console keeps the error with its stack trace.
export function reportError(error: unknown, context: string): void {
  console.error(context, error);
}
