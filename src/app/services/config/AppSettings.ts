import { AppSettings } from '@/config'

const env = import.meta.env

function setting(name: string, fallback: string): string {
  const value: unknown = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

const withTrailingSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`)

/**
 * Build-time settings of the share cards, overridable through VITE_ variables like the rest of `@/config`.
 * By default the maker's web host is the static host the stand-in serves.
 */
export const ShareSettings = {
  /** The maker's web host of the share pages; always ends with "/". */
  webHostUrl: withTrailingSlash(setting('VITE_SHARE_WEB_HOST', AppSettings.staticHost)),

  /**
   * The app's QQ universal link: the configured one, else the maker's "qq_conn/" address of the QQ app id,
   * the same address the QQ login registers.
   */
  qqUniversalLink(qqAppId: string): string {
    return setting('VITE_QQ_UNIVERSAL_LINK', `${AppSettings.staticHost}/qq_conn/${qqAppId}/`)
  },
} as const
