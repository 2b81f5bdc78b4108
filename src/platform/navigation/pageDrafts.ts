import { AppLifecycle } from '@/platform/links/AppLifecycle'
import { PageOwner } from './PageOwner'

/**
 * A page's own draft, kept in the tab's session over a reload: written as the page is hidden or the document
 * goes (a debounce would lose the last keystrokes to a reload on a slow phone), read back when the page opens
 * again. The typed-text keeper fills only empty fields, so a page whose field opens with a text keeps its own.
 * Drafts are kept under the account whose page wrote them and are read back by that account alone; another
 * account's wait for it. A draft stored under no account (written before drafts named theirs) is let go: who
 * was signed in when it was written cannot be known.
 */

const KEY = 'lanqiPageDrafts'

/** By account (0 for nobody), by page. */
type Drafts = Record<string, Record<string, string>>

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function read(): Drafts {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(KEY) ?? '{}')
    if (!isObject(parsed)) return {}
    const drafts: Drafts = {}
    for (const [account, pages] of Object.entries(parsed)) {
      if (!/^\d+$/.test(account) || !isObject(pages)) continue
      const texts = Object.entries(pages).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      )
      if (texts.length > 0) drafts[account] = Object.fromEntries(texts)
    }
    return drafts
  } catch {
    return {}
  }
}

function change(account: number, key: string, text: string | null): void {
  const drafts = read()
  const pages = { ...drafts[account] }
  if (text === null) delete pages[key]
  else pages[key] = text
  if (Object.keys(pages).length === 0) delete drafts[account]
  else drafts[account] = pages
  try {
    if (Object.keys(drafts).length === 0) sessionStorage.removeItem(KEY)
    else sessionStorage.setItem(KEY, JSON.stringify(drafts))
  } catch {
    // A session store that refuses leaves the page to open with its own text, as a fresh opening does.
  }
}

/** The draft the signed-in account kept for the page `key` before the last reload; null when there is none. */
export function keptPageDraft(key: string): string | null {
  return read()[PageOwner.current]?.[key] ?? null
}

/**
 * Keeps what `draft` answers (null: nothing worth keeping) for the page `key` whenever the page is hidden or
 * left by the document, under the account signed in as it opened. Answers the stop, which also forgets the
 * draft: the page was saved or closed. A page closed by a login as another account keeps its draft for its own.
 */
export function keepPageDraft(key: string, draft: () => string | null): () => void {
  const account = PageOwner.current
  const stop = AppLifecycle.onChange((state) => {
    if (state === 'hidden' || state === 'paused') change(account, key, draft())
  })
  return () => {
    stop()
    change(account, key, PageOwner.current === account ? null : draft())
  }
}
