/** A caught value as a log text: an error's message followed by its stack. */
export function errorWithStack(error: unknown): string {
  return error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : String(error)
}
