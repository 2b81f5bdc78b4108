import { AppLifecycle } from '@/platform/links/AppLifecycle'

/**
 * A page's own draft, kept in the tab's session over a reload: written as the page is hidden or the document
 * goes (a debounce would lose the last keystrokes to a reload on a slow phone), read back when the page opens
 * again. The typed-text keeper fills only empty fields, so a page whose field opens with a text keeps its own.
 */

const KEY = 'lanqiPageDrafts'

type Drafts = Record<string, string>

function read(): Drafts {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(KEY) ?? '{}')
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {}
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    )
  } catch {
    return {}
  }
}

function change(key: string, text: string | null): void {
  const drafts = read()
  if (text === null) delete drafts[key]
  else drafts[key] = text
  try {
    if (Object.keys(drafts).length === 0) sessionStorage.removeItem(KEY)
    else sessionStorage.setItem(KEY, JSON.stringify(drafts))
  } catch {
    // A session store that refuses leaves the page to open with its own text, as a fresh opening does.
  }
}

/** The draft kept for the page `key` before the last reload; null when there is none. */
export function keptPageDraft(key: string): string | null {
  return read()[key] ?? null
}

/**
 * Keeps what `draft` answers (null: nothing worth keeping) for the page `key` whenever the page is hidden or
 * left by the document. Answers the stop, which also forgets the draft: the page was saved or closed.
 */
export function keepPageDraft(key: string, draft: () => string | null): () => void {
  const stop = AppLifecycle.onChange((state) => {
    if (state === 'hidden' || state === 'paused') change(key, draft())
  })
  return () => {
    stop()
    change(key, null)
  }
}
