import type { RouteArgs } from './types'

/** What a page leaves in `history.state`: enough to open it again after a reload. */
export interface NavHistoryState {
  readonly lanqiNav: 1
  /** The page's place in the stack; the first page of a session is 0. */
  readonly index: number
  readonly name: string
  readonly args: RouteArgs
}

export function readHistoryState(state: unknown): NavHistoryState | null {
  if (typeof state !== 'object' || state === null) return null
  const s = state as Partial<Record<keyof NavHistoryState, unknown>>
  if (s.lanqiNav !== 1 || typeof s.index !== 'number' || typeof s.name !== 'string') return null
  const args = typeof s.args === 'object' && s.args !== null ? (s.args as RouteArgs) : {}
  return { lanqiNav: 1, index: s.index, name: s.name, args }
}

/** The state of a page; arguments the history cannot clone (functions, live objects) are left out. */
export function historyStateFor(index: number, name: string, args: RouteArgs): NavHistoryState {
  const kept: RouteArgs = {}
  for (const [key, value] of Object.entries(args)) {
    try {
      structuredClone(value)
      kept[key] = value
    } catch {
      // not cloneable: it lives only in memory
    }
  }
  return { lanqiNav: 1, index, name, args: kept }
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
