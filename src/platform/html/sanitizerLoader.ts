import { retryingLoad } from '@/platform/loading/retryingLoad'
import type { sanitizeHtmlFragment } from './sanitizeHtml'

/** The cleaned nodes of some HTML; null where the browser offers no DOM. */
export type Sanitize = typeof sanitizeHtmlFragment

let loaded: Sanitize | null = null

/**
 * Loads the HTML sanitiser's code, which is large beside the first screen's; start-up begins it beside the
 * request for the HTML it cleans. A failed load is tried again on the next call.
 */
export const loadSanitizer: () => Promise<Sanitize> = retryingLoad(() =>
  import('./sanitizeHtml').then((module) => (loaded = keepingLast(module.sanitizeHtmlFragment))),
)

/**
 * The sanitiser answering the same HTML twice in a row from its last result, so that HTML cleaned as it
 * arrives (the consent dialog's policy) costs the render that shows it nothing. The nodes are shared: a
 * caller draws copies of them.
 */
function keepingLast(sanitize: Sanitize): Sanitize {
  let last: { html: string; clean: DocumentFragment | null } | null = null
  return (html) => {
    if (last?.html !== html) last = { html, clean: sanitize(html) }
    return last.clean
  }
}

/** The sanitiser once its code is in, else null. */
export function loadedSanitizer(): Sanitize | null {
  return loaded
}
