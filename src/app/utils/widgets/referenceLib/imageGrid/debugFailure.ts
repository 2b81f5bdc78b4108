/** The library's debug line for a failure: its label, the error, a line break and the trace. */
export function debugFailure(label: string, error: unknown): void {
  const trace = error instanceof Error ? (error.stack ?? '') : ''
  console.debug(`${label}${String(error)}\n${trace}`)
}
