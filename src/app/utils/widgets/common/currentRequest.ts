import { useEffect, useState, type DependencyList } from 'react'

/**
 * The request a widget is waiting for. Each `run` supersedes the one before, and `drop` supersedes the one on
 * its way: only the answer of the current request is taken, so a late answer never overwrites a newer one or
 * reaches a widget that has left.
 */
export class CurrentRequest {
  private current = 0

  async run<T>(ask: () => Promise<T>, take: (answer: T) => void): Promise<void> {
    const request = ++this.current
    const answer = await ask()
    if (request === this.current) take(answer)
  }

  drop(): void {
    this.current++
  }
}

/**
 * Asks when the widget is shown and again whenever `deps` change; `take` gets only the current request's
 * answer. `ask` null asks nothing.
 */
export function useCurrentRequest<T>(
  ask: (() => Promise<T>) | null,
  take: (answer: T) => void,
  deps: DependencyList,
): void {
  const [request] = useState(() => new CurrentRequest())
  useEffect(() => {
    if (ask !== null) void request.run(ask, take)
    return () => request.drop()
    // The caller names what the request depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps)
}
