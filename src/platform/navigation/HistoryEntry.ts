import type { RouteArgs } from './types'

/** A page as history keeps it. */
export interface HistoryPage {
  readonly name: string
  readonly args: RouteArgs
}

/** What a page leaves in `history.state`: enough to open it, and the pages under it, again after a reload. */
export interface NavHistoryState extends HistoryPage {
  readonly lanqiNav: 1
  /** The account signed in when the entry was written (0 for nobody); null in an entry that names none. */
  readonly account: number | null
  /** The page's place in the stack; the first page of a session is 0. */
  readonly index: number
  /** The pages under it, bottom first. */
  readonly below: readonly HistoryPage[]
}

function readArgs(value: unknown): RouteArgs {
  return typeof value === 'object' && value !== null ? (value as RouteArgs) : {}
}

function readPage(value: unknown): HistoryPage | null {
  if (typeof value !== 'object' || value === null) return null
  const page = value as Partial<Record<keyof HistoryPage, unknown>>
  return typeof page.name === 'string' ? { name: page.name, args: readArgs(page.args) } : null
}

export function readHistoryState(state: unknown): NavHistoryState | null {
  if (typeof state !== 'object' || state === null) return null
  const s = state as Partial<Record<keyof NavHistoryState, unknown>>
  if (s.lanqiNav !== 1 || typeof s.name !== 'string') return null
  if (typeof s.index !== 'number' || !Number.isInteger(s.index) || s.index < 0) return null
  // An entry written without the pages below (or with a damaged list) knows none.
  const below = Array.isArray(s.below) ? s.below.map(readPage) : []
  return {
    lanqiNav: 1,
    account: typeof s.account === 'number' && Number.isInteger(s.account) ? s.account : null,
    index: s.index,
    name: s.name,
    args: readArgs(s.args),
    below: below.every((page) => page !== null) ? below : [],
  }
}

/** The arguments history can keep; those it cannot clone (functions, live objects) live only in memory. */
function cloneableArgs(args: RouteArgs): RouteArgs {
  const kept: RouteArgs = {}
  for (const [key, value] of Object.entries(args)) {
    try {
      structuredClone(value)
      kept[key] = value
    } catch {
      // not cloneable
    }
  }
  return kept
}

/** The state of the top page of `stack` (bottom first), which sits at `index`, written for `account`. */
export function historyStateFor(
  index: number,
  stack: readonly HistoryPage[],
  account: number,
): NavHistoryState {
  const kept = stack.map((page) => ({ name: page.name, args: cloneableArgs(page.args) }))
  const top = kept.at(-1)
  if (top === undefined) throw new Error('a history entry needs a page')
  return { lanqiNav: 1, account, index, name: top.name, args: top.args, below: kept.slice(0, -1) }
}

const SNAKE_CASE = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)*$/

function isPlain(value: unknown): value is string | number | boolean {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  )
}

/** The route name as the path and the plain snake_case arguments as the query, so a link names the page. */
export function urlFor(name: string, args: RouteArgs): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(args)) {
    if (SNAKE_CASE.test(key) && isPlain(value)) query.set(key, String(value))
  }
  const search = query.toString()
  return encodeURI(name) + (search === '' ? '' : `?${search}`)
}

/** The app's own address and its link address: neither names a page. */
const ROOT_PATHS = new Set(['', '/', '/index.html', '/applink'])

/** The page a URL names, or null for the app's root address. Query values arrive as text. */
export function routeFromUrl(pathname: string, search: string): { name: string; args: RouteArgs } | null {
  if (ROOT_PATHS.has(pathname)) return null
  const trimmed = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname
  let name: string
  try {
    name = decodeURI(trimmed)
  } catch {
    name = trimmed
  }
  return { name, args: Object.fromEntries(new URLSearchParams(search)) }
}
