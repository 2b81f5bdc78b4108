import { AppSettings } from '@/config'
import type { ShareOutInfo } from './ShareOutInfo'

/** The mention markers of the app's rich texts: "@" + name + "{{{" + user id + "}}}". */
const MENTION_OPEN = '{{{'
const MENTION_CLOSE = '}}}'

const form = (fields: Record<string, string>): string => new URLSearchParams(fields).toString()

/** A studio is named by its id, else by its name when it has no id; with neither the query stays empty. */
function studioQuery(info: ShareOutInfo): string {
  if (info.targetId >= 1) return form({ tav_studio_id: String(info.targetId) })
  if (info.studioName !== '') return form({ tav_studio_name: info.studioName })
  return ''
}

/** The item's page path on the maker's web host; only notes, goods and studios have a WeChat page of their own. */
function sharePath(info: ShareOutInfo, forWeChat: boolean): string {
  const wx = forWeChat ? 'Wx' : ''
  switch (info.targetType) {
    case 'content':
      return `share/mobile${wx}ContentPage.html?content_id=${info.targetId}`
    case 'goods':
      return `share/mobile${wx}GoodsPage.html?goods_id=${info.targetId}`
    case 'tavStudio':
      return `share/tavStudio/mobile${wx}TavStudioPage.html?${studioQuery(info)}`
    case 'site':
      return `share/tavStudio/mobileSiteDetailPage.html?site_id=${info.targetId}`
    case 'cooperateDoc':
      return `share/cooperateDoc/mobileWxCooperateDocPage.html?${form({
        doc_id: String(info.targetId),
        share_code: info.shareCode,
      })}`
    case 'userPassport':
      return `share/userPassprt/mobileUserPassportPage.html?user_id=${info.targetId}`
  }
}

export const ShareLinks = {
  buildShareUrl(info: ShareOutInfo, forWeChat: boolean): string {
    return AppSettings.shareWebHostUrl + sharePath(info, forWeChat)
  },

  /** Drops the mention markers, but only from a text that has both of them. */
  formatString(text: string): string {
    if (!text.includes(MENTION_OPEN) || !text.includes(MENTION_CLOSE)) return text
    return text.replaceAll(MENTION_OPEN, '').replaceAll(MENTION_CLOSE, '')
  },
}
