import { createElement, lazy, type ComponentProps, type ComponentType } from 'react'

/**
 * Loads lazily loaded code once and keeps it; a load that failed (the network was down) is forgotten, so the
 * next call loads it again, under a fresh address where the browser keeps the failed one (`chunkImports`).
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null
      throw error
    }))
}

/** Renews the lazy components whose code failed to load. */
const failedLoads = new Set<() => void>()

/**
 * `React.lazy` that can load again after a failure: React keeps a lazy component's failed load for good, so
 * `retryFailedLoads` puts a fresh lazy component in a failed one's place. Not on the failure itself: React
 * draws a failed part once more at once, which would load again and again while the network is down.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, as `React.lazy` takes
export function retryingLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): T {
  const attempt = () =>
    load().catch((error: unknown) => {
      failedLoads.add(renew)
      throw error
    })
  const renew = () => {
    current = lazy(attempt)
  }
  let current = lazy(attempt)
  function RetryingLazy(props: ComponentProps<T>) {
    return createElement(current, props)
  }
  // It takes the props of the component it draws.
  return RetryingLazy as unknown as T
}

/** Loads that the browser keeps failed on its own, tried again with every retry of failed loads. */
const alsoRetried = new Set<() => void>()

/** Calls `retry` with every later retry of failed loads. */
export function onRetryFailedLoads(retry: () => void): void {
  alsoRetried.add(retry)
}

/** Lets every lazy component whose code failed to load try again when it is next drawn. */
export function retryFailedLoads(): void {
  for (const renew of failedLoads) renew()
  failedLoads.clear()
  for (const retry of alsoRetried) retry()
}
