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
    (module) => (loaded = keepingLast(module.sanitizeHtml)),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/**
 * The sanitiser answering the same HTML twice in a row from its last result, so that HTML cleaned as it
 * arrives (the consent dialog's policy) costs the render that shows it nothing.
 */
function keepingLast(sanitize: Sanitize): Sanitize {
  let last: { html: string; clean: string } | null = null
  return (html) => {
    if (last?.html !== html) last = { html, clean: sanitize(html) }
    return last.clean
  }
}

/** The sanitiser once its code is in, else null. */
export function loadedSanitizer(): Sanitize | null {
  return loaded
}
