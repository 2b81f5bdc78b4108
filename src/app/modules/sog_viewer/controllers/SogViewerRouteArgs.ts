import { AppSettings } from '@/config'

export const SOG_URL_MISSING = 'sogUrl 参数缺失，请在路由参数中传入公开可访问的 .sog 链接。'
export const SOG_URL_EMPTY = 'sogUrl 参数不能为空，请传入公开可访问的 .sog 链接。'
export const SOG_URL_NOT_WEB = 'sogUrl 必须是 http 或 https 网络链接。'
export const SOG_URL_NOT_SOG = '当前页面只支持公开的 .sog 文件链接。'

/** The splat viewer's arguments once they passed: the model's address and the viewer page that loads it. */
export interface SogViewerRouteArgs {
  readonly sogUrl: string
  readonly viewerUri: string
}

function parseWebUrl(text: string): URL | null {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

export const SogViewerRouteArgs = {
  /** The first failing check wins; `onError` hears of it once and nothing comes back. */
  tryParse(args: unknown, onError: (message: string) => void): SogViewerRouteArgs | null {
    if (typeof args !== 'object' || args === null || Array.isArray(args)) {
      onError(SOG_URL_MISSING)
      return null
    }
    const value: unknown = (args as Record<string, unknown>).sogUrl
    const sogUrl = typeof value === 'string' ? value.trim() : ''
    if (sogUrl === '') {
      onError(SOG_URL_EMPTY)
      return null
    }
    const url = parseWebUrl(sogUrl)
    if (url === null) {
      onError(SOG_URL_NOT_WEB)
      return null
    }
    // The query of a signed link is not part of the path.
    if (!url.pathname.toLowerCase().endsWith('.sog')) {
      onError(SOG_URL_NOT_SOG)
      return null
    }
    return { sogUrl, viewerUri: SogViewerRouteArgs.buildViewerUri(sogUrl) }
  },

  /** The viewer page with "load" as its only query parameter. */
  buildViewerUri(sogUrl: string): string {
    const viewer = new URL(AppSettings.sogViewerPageUrl)
    viewer.search = ''
    viewer.searchParams.set('load', sogUrl)
    return viewer.toString()
  },
}
