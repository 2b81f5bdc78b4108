import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { PageOwner } from './PageOwner'

/**
 * What is typed in the pages of the stack, kept over a reload, the app's own or the browser's: before it,
 * the text of every field of every page is written to the tab's session; after it, each text goes back into
 * the same field of the page at the same place of the stack (the reload opens the whole stack again) as that page
 * draws it: plain fields and the rich (editable) ones alike. Only an empty field takes it, so a page that kept
 * its own draft keeps that one. A password is never written down. The fields of a sheet open over the top
 * page go back into the same sheet once it is opened again over that page, however late, until the page
 * leaves. Each text names the account signed in when it was written and goes back only while that account is:
 * another account's waits, over later reloads too, and its time runs again from its account's next login.
 * An entry that names no account (written before texts named theirs) is let go: who was signed in then cannot
 * be known, since another tab may have logged in as another account between the reload's two documents.
 */

const KEY = 'lanqiTypedBeforeReload'
const PAGE = '.lanqi-page'
/** Sheets are drawn over the pages, outside the navigator. */
const SHEET = '.lanqi-sheet'
const FIELDS =
  'textarea, input:not([type]), input[type="text"], input[type="search"], input[type="email"], input[type="url"], [contenteditable="true"]'
/** What a rich editor draws after a last piece that takes no room; no part of its text. */
const ZERO_WIDTH_SPACE = '\u200b'
/** Pages that load their data first draw their fields late; what has not come back by then is let go. */
const WAIT_MS = 30_000

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLElement

interface TypedText {
  /** The account signed in when it was written; 0 for nobody. */
  readonly account: number
  readonly page: number
  readonly route: string
  readonly field: number
  readonly label: string
  readonly text: string
  /** A field of a sheet over the page; `field` counts the fields of every open sheet. */
  readonly sheet?: true
}

const fieldsOf = (page: Element): Field[] => [...page.querySelectorAll<Field>(FIELDS)]

const isPlain = (field: Field): field is HTMLInputElement | HTMLTextAreaElement =>
  field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement

const labelOf = (field: Field): string =>
  field.getAttribute('aria-label') ??
  field.getAttribute('placeholder') ??
  field.getAttribute('aria-placeholder') ??
  (isPlain(field) ? field.name : '')

/** A rich editor draws its text in pieces, so its text is the pieces' together. */
const textOf = (field: Field): string =>
  isPlain(field) ? field.value : (field.textContent ?? '').replaceAll(ZERO_WIDTH_SPACE, '')

function isTypedText(value: unknown): value is TypedText {
  if (typeof value !== 'object' || value === null) return false
  const t = value as Record<string, unknown>
  return (
    Number.isInteger(t.account) &&
    Number.isInteger(t.page) &&
    Number.isInteger(t.field) &&
    typeof t.route === 'string' &&
    typeof t.label === 'string' &&
    typeof t.text === 'string'
  )
}

function read(): TypedText[] {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(KEY) ?? '[]')
    return Array.isArray(parsed) ? parsed.filter(isTypedText) : []
  } catch {
    return []
  }
}

/**
 * How much a text counts when the session store has room for some only: the signed-in account's over those
 * waiting for another, a sheet's most, then the top page's.
 */
const rank = (typed: TypedText, account: number): number =>
  typed.account !== account ? -1 : typed.sheet === true ? Infinity : typed.page

/** The texts without the one that counts least: the first on the lowest page of the stack. */
function withoutLeast(typed: readonly TypedText[]): TypedText[] {
  const account = PageOwner.current
  let least = 0
  typed.forEach((t, i) => {
    if (rank(t, account) < rank(typed[least]!, account)) least = i
  })
  return typed.filter((_, i) => i !== least)
}

/**
 * Writes the texts down; while the session store refuses them all for want of room, the one that counts least
 * is let go and the rest tried again, so a long text on a page below never costs what was just typed on top.
 */
function write(typed: readonly TypedText[]): void {
  let kept = typed
  for (;;) {
    try {
      if (kept.length === 0) sessionStorage.removeItem(KEY)
      else sessionStorage.setItem(KEY, JSON.stringify(kept))
      return
    } catch {
      // Full, or no session store at all: without the text that counts least.
      if (kept.length === 0) return
      kept = withoutLeast(kept)
    }
  }
}

/**
 * Writes down the texts of the fields of every page under `root`, just before the app loads itself again,
 * beside those still waiting for another account.
 */
export function keepTypedTexts(root: ParentNode = document): void {
  const account = PageOwner.current
  const typed: TypedText[] = read().filter((t) => t.account !== account)
  root.querySelectorAll(PAGE).forEach((page, pageIndex) => {
    fieldsOf(page).forEach((field, fieldIndex) => {
      const text = textOf(field)
      if (text === '') return
      const route = page.getAttribute('data-route') ?? ''
      typed.push({ account, page: pageIndex, route, field: fieldIndex, label: labelOf(field), text })
    })
  })
  const pages = root.querySelectorAll(PAGE)
  const top = pages.length - 1
  const route = pages[top]?.getAttribute('data-route') ?? ''
  sheetFields().forEach((field, fieldIndex) => {
    const text = textOf(field)
    if (text !== '')
      typed.push({ account, page: top, route, field: fieldIndex, label: labelOf(field), text, sheet: true })
  })
  write(typed)
}

const sheetFields = (): Field[] => [...document.querySelectorAll(SHEET)].flatMap(fieldsOf)

/** Types `text` into the field as the user would, so whatever holds the field's text hears of it. */
function typeInto(field: Field, text: string): void {
  if (isPlain(field))
    Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')?.set?.call(field, text)
  else field.textContent = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

/** Puts the text into the field when it is the one it was typed in; whether it was. */
function putBack(field: Field | undefined, typed: TypedText): boolean {
  if (field === undefined || labelOf(field) !== typed.label) return false
  if (textOf(field) === '') typeInto(field, typed.text)
  return true
}

/** What a waiting text can go into or wait on; a text can only find its field when one of these comes or goes. */
const HOLDERS = `${PAGE}, ${SHEET}, ${FIELDS}`

const holdsAField = (node: Node): boolean =>
  node instanceof Element && (node.matches(HOLDERS) || node.querySelector(HOLDERS) !== null)

/**
 * Whether a change can decide a waiting text: a page, a sheet or a field drawn or taken away. Typing (text and
 * marks inside an editor) is none, so it never pays for a look over every page while a text waits elsewhere.
 */
const drawsOrTakesAField = (record: MutationRecord): boolean =>
  [...record.addedNodes].some(holdsAField) || [...record.removedNodes].some(holdsAField)

/**
 * Puts the texts written down before the reload back into their fields under `root` as the pages and their
 * sheets draw them, each while its account is signed in; answers the stop. Nothing written down does nothing.
 */
export function restoreTypedTexts(root: HTMLElement): () => void {
  let pending = read()
  if (pending.length === 0) {
    // What could not be read (or named no account) goes.
    write(pending)
    return () => undefined
  }
  /** The page a sheet's text waits on, once drawn: the text goes when the page does. */
  const owners = new Map<TypedText, Element>()
  /**
   * The wait of each text whose account is signed in, from when it was first seen so: a page's text that has
   * not found its page by its end is let go. A login as another account ends it; the next login of its own
   * starts another.
   */
  const waits = new Map<TypedText, { over: boolean }>()
  const timers = new Set<TimerHandle>()
  const waitFor = (typed: TypedText, account: number): { over: boolean } => {
    const known = waits.get(typed)
    if (known !== undefined) return known
    const wait = { over: false }
    waits.set(typed, wait)
    const timer = Timers.after(WAIT_MS, () => {
      timers.delete(timer)
      wait.over = true
      // Only a wait its account still holds ends here.
      if (PageOwner.current === account) fill()
    })
    timers.add(timer)
    return wait
  }
  const fill = () => {
    const account = PageOwner.current
    // Another account's texts wait for that one, their pages and their time forgotten until then.
    const others = pending.filter((typed) => typed.account !== account)
    for (const typed of others) {
      owners.delete(typed)
      waits.delete(typed)
    }
    if (others.length === pending.length) return
    const pages = [...root.querySelectorAll(PAGE)]
    const pageOf = (typed: TypedText) => {
      const page = pages[typed.page]
      return page?.getAttribute('data-route') === typed.route ? page : undefined
    }
    const before = pending.length
    pending = pending.filter((typed) => {
      if (typed.account !== account) return true
      const waited = waitFor(typed, account).over
      const page = owners.get(typed) ?? pageOf(typed)
      if (page === undefined) return !waited
      if (typed.sheet === undefined) return !waited && !putBack(fieldsOf(page)[typed.field], typed)
      if (!page.isConnected) return false
      owners.set(typed, page)
      return !putBack(sheetFields()[typed.field], typed)
    })
    if (pending.length !== before) write(pending)
    if (pending.length === 0) stop()
  }
  const observer = new MutationObserver((records) => {
    if (records.some(drawsOrTakesAField)) fill()
  })
  function stop() {
    observer.disconnect()
    timers.forEach((timer) => Timers.cancel(timer))
    // What waits for another account stays written down for it.
    const account = PageOwner.current
    pending = pending.filter((typed) => typed.account !== account)
    write(pending)
  }
  observer.observe(document.body, { childList: true, subtree: true })
  fill()
  return stop
}
