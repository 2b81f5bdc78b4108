import { AppSettings } from '@/config'
import { backChevron } from '../overlay/backChevron'
import { Overlay } from '../overlay/Overlay'
import { openExternalPage } from './ExternalPage'

/** What a kit page handed back: a plain JSON object in the kit's own answer form. */
export type KitAnswer = Readonly<Record<string, unknown>>

/**
 * Where the outside kits live. A browser has none of the messenger apps: their stand-in pages play them,
 * answering the install check and each authorisation as the kit would.
 */
export interface KitHost {
  installedKits(): Promise<readonly string[]>
  /** Shows the kit's page over the app until it answers; null when the user comes back without an answer. */
  authorise(page: string, query: Readonly<Record<string, string>>): Promise<KitAnswer | null>
  /** Opens a kit page in a window of its own, as a kit switches to its app; false when that was refused. */
  openPage(page: string, query: Readonly<Record<string, string>>): boolean
}

const ANSWER_KIND = 'lanqi-kit-answer'

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function kitUrl(page: string, query: Readonly<Record<string, string>>): URL {
  const url = new URL(page, AppSettings.serverBaseUrl)
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value)
  return url
}

/** How each kit page on screen is left as its way back leaves it. */
const openPages = new Set<() => void>()

/** Leaves every kit page on screen as its way back does (a logout: what it was opened for is over). */
export function closeKitPages(): void {
  for (const leave of [...openPages]) leave()
}

/**
 * The kit's page fills the screen, with a way back to the app, as a switch to the kit's app would. The phone's
 * back leaves it the same way, as leaving a kit's app does, before anything under it.
 */
function showKitLayer(url: URL, nonce: string): Promise<KitAnswer | null> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#fff'
    const back = document.createElement('button')
    back.type = 'button'
    back.append(backChevron(15), '返回岚栖')
    back.style.cssText =
      'display:flex;align-items:center;gap:4px;padding:10px 14px;border:0;background:#f2f2f2;font-size:15px'
    const frame = document.createElement('iframe')
    frame.src = url.href
    frame.title = '第三方授权'
    frame.setAttribute('data-testid', 'kit-frame')
    frame.style.cssText = 'flex:1;border:0;width:100%'
    const finish = (answer: KitAnswer | null): void => {
      openPages.delete(leave)
      window.removeEventListener('message', onMessage)
      withdrawBack()
      layer.remove()
      resolve(answer)
    }
    // Only the page this layer opened, from the kit's own origin, with this attempt's nonce, may answer.
    const onMessage = (event: MessageEvent<unknown>): void => {
      if (event.source !== frame.contentWindow || event.origin !== url.origin) return
      const data = event.data
      if (!isObject(data) || data.kind !== ANSWER_KIND || data.nonce !== nonce || !isObject(data.answer))
        return
      finish(data.answer)
    }
    const leave = () => finish(null)
    openPages.add(leave)
    back.addEventListener('click', leave)
    window.addEventListener('message', onMessage)
    layer.append(back, frame)
    document.body.append(layer)
    const withdrawBack = Overlay.closeOnBack(leave, () => layer)
  })
}

export const browserKitHost: KitHost = {
  async installedKits() {
    try {
      const response = await fetch(kitUrl('third-party/kits', {}), { credentials: 'omit' })
      if (!response.ok) return []
      const body: unknown = await response.json()
      if (!isObject(body) || !Array.isArray(body.installed)) return []
      return body.installed.filter((kit): kit is string => typeof kit === 'string')
    } catch {
      // No answer from the kits' host: as on a phone without them.
      return []
    }
  },

  authorise(page, query) {
    const nonce = crypto.randomUUID()
    return showKitLayer(kitUrl(page, { ...query, nonce, origin: location.origin }), nonce)
  },

  openPage(page, query) {
    return openExternalPage(kitUrl(page, query).href)
  },
}

let host: KitHost = browserKitHost

export function kitHost(): KitHost {
  return host
}

/** Puts a scripted host in place of the browser's; answers the function that restores it. */
export function replaceKitHostForTest(replacement: KitHost): () => void {
  const previous = host
  host = replacement
  return () => {
    host = previous
  }
}
