import type { sanitizeHtml } from './sanitizeHtml'

type Sanitize = typeof sanitizeHtml

let loaded: Sanitize | null = null
let loading: Promise<Sanitize> | null = null

/**
 * Loads the HTML sanitiser's code, which is large beside the first screen's; start-up begins it beside the
 * request for the HTML it cleans. A failed load is tried again on the next call.
 */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitizeHtml').then(
    (module) => (loaded = module.sanitizeHtml),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** The sanitiser once its code is in, else null. */
export function loadedSanitizer(): Sanitize | null {
  return loaded
}
