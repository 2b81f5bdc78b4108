/**
 * The web form of the app-links listener and of the messenger's hand-over. An app link is the address
 * that opened the app; a page address ("/calendar?user_id=3") is a page restored on reload, never a link.
 */

/** Later links arrive as this window event with the link as its string detail. The web has no other channel. */
export const APP_LINK_EVENT = 'applink'

const LINK_PATHS = new Set(['/', '/applink'])

function parse(href: string): URL | null {
  try {
    return new URL(href)
  } catch {
    return null
  }
}

/** The launch address when it is a link; the bare "/" without a query is a plain start, not a link. */
function linkOf(href: string): string | null {
  const url = parse(href)
  if (url === null || !LINK_PATHS.has(url.pathname)) return null
  if (url.pathname === '/' && url.search === '') return null
  return href
}

export function createLaunchLinks(launchHref: string) {
  let messageHandedOver = false
  return {
    initialLink(): string | null {
      return linkOf(launchHref)
    },

    onLink(listener: (link: string) => void): () => void {
      const onEvent = (event: Event) => {
        if (event instanceof CustomEvent && typeof event.detail === 'string') listener(event.detail)
      }
      window.addEventListener(APP_LINK_EVENT, onEvent)
      return () => window.removeEventListener(APP_LINK_EVENT, onEvent)
    },

    /** The messenger's message (the launch address's `extmsg`), handed over once per launch as the messenger does. */
    extraMessage(): string | null {
      if (messageHandedOver) return null
      messageHandedOver = true
      return parse(launchHref)?.searchParams.get('extmsg') ?? null
    },
  }
}

export type LaunchLinkSource = ReturnType<typeof createLaunchLinks>

// Read at load, before the navigator mirrors its first page into the address bar.
export const LaunchLinks: LaunchLinkSource = createLaunchLinks(globalThis.location?.href ?? '')
