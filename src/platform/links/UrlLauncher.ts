/**
 * Only web addresses leave the app: any other scheme (javascript:, data:, file:, intent:) would run inside
 * the app's page or hand the device something nobody checked.
 */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:'])

/** Whether the parsed address is a web address (http or https), the only kind that leaves the app. */
export const isWebUrl = (url: URL): boolean => WEB_SCHEMES.has(url.protocol)

/** What opening an outside address came to; the error says why the address was refused. */
export type UrlLaunch = { ok: true } | { ok: false; error: Error }

const asError = (thrown: unknown): Error => (thrown instanceof Error ? thrown : new Error(String(thrown)))

/** The web form of the URL launcher in external-application mode. */
export const UrlLauncher = {
  /**
   * Opens a web address in a new browsing context that cannot reach back into the app. A browser that
   * quietly blocks the window still counts as launched: with "noopener" it never says either way.
   */
  openExternal(address: string): UrlLaunch {
    let url: URL
    try {
      url = new URL(address)
    } catch (thrown) {
      return { ok: false, error: asError(thrown) }
    }
    if (!isWebUrl(url)) {
      return { ok: false, error: new Error(`not a web address (${url.protocol})`) }
    }
    try {
      window.open(url.href, '_blank', 'noopener')
    } catch (thrown) {
      return { ok: false, error: asError(thrown) }
    }
    return { ok: true }
  },
}
