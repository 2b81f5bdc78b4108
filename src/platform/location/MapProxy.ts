import { AppSettings } from '@/config'

/**
 * The map web service as the app reaches it: through the application server's "map/" proxy, which adds the
 * service key, so the key never ships to the browser.
 */
export function mapProxyUrl(path: string, query: URLSearchParams | string): string {
  return `${AppSettings.serverBaseUrl}map/${path}?${query.toString()}`
}
