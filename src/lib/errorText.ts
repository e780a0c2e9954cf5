/** What a log line or a wrapping error says about a caught value; `named` puts the class first. */
export function errorText(error: unknown, options: { named?: boolean } = {}): string {
  if (!(error instanceof Error)) return String(error);
  return options.named ? `${error.name}: ${error.message}` : error.message;
}
