import { QQKit } from '@/platform/social/QQKit'
import { WechatKit, type WeChatScene } from '@/platform/social/WechatKit'
import { AppSettings } from '@/config'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ShareLinks } from '@/app/services/share/ShareLinks'
import type { ShareOutInfo } from '@/app/services/share/ShareOutInfo'
import { showPreparingShareDialog } from './PreparingShareDialog'
import { ShareThumbnail } from '@/app/services/share/ShareThumbnail'
import { ui } from '@/app/services/ui/UiPort'

export { ShareTargetType, type ShareOutInfo } from '@/app/services/share/ShareOutInfo'
export type { WeChatScene } from '@/platform/social/WechatKit'

const APP_NAME = '岚栖'

function report(sent: boolean, onResult: (sent: boolean) => void): void {
  ui.toast(sent ? '分享成功' : '分享失败')
  onResult(sent)
}

/** Share cards of the app's items to WeChat and QQ. Each share registers the kit again and keeps no state. */
export const ShareUtil = {
  buildShareUrl: (info: ShareOutInfo, forWeChat: boolean): string =>
    ShareLinks.buildShareUrl(info, forWeChat),
  formatString: (text: string): string => ShareLinks.formatString(text),
  /** The card picture of a cover; empty without one, null when the storage could not be reached. */
  getImageBytesFromUrl: (coverUrl: string): Promise<Uint8Array | null> =>
    ShareThumbnail.getImageBytesFromUrl(coverUrl),

  /**
   * A web-page card to a WeChat chat or to Moments. Without WeChat only an alert shows and `onResult` is not
   * called; otherwise it hears whether WeChat took the card.
   */
  async shareWeChat(
    info: ShareOutInfo,
    scene: WeChatScene,
    onResult: (sent: boolean) => void,
  ): Promise<void> {
    const webPage = ShareLinks.buildShareUrl(info, true)
    WechatKit.register(ConstConfig.wxAppId)
    if (!(await WechatKit.isInstalled())) {
      void ui.alert('启动微信失败，请检查是否安装微信')
      return
    }
    const dialog = showPreparingShareDialog()
    const thumbnail = await ShareThumbnail.getImageBytesFromUrl(info.coverUrl)
    dialog?.close()
    // No answer from the storage at all: the card cannot be made, and the caller hears so.
    if (thumbnail === null) return report(false, onResult)
    const sent = await WechatKit.shareWebPage({
      webPage,
      scene,
      title: ShareLinks.formatString(`分享：${info.title}`),
      description: info.description,
      thumbnail,
      compressThumbnail: true,
    })
    report(sent, onResult)
  },

  /**
   * A web page to a QQ chat (scene 0) or to QZone (1). Without QQ only an alert shows; otherwise `onResult`
   * hears QQ's own answer: true only when QQ reports the page shared.
   */
  async shareQQ(info: ShareOutInfo, scene: 0 | 1, onResult: (sent: boolean) => void): Promise<void> {
    const targetUrl = ShareLinks.buildShareUrl(info, false)
    QQKit.registerApp(ConstConfig.qqAppId, AppSettings.qqUniversalLink(ConstConfig.qqAppId))
    QQKit.setIsPermissionGranted(true)
    if (!(await QQKit.isQQInstalled())) {
      void ui.alert('启动QQ失败，请检查是否安装QQ')
      return
    }
    const response = await QQKit.shareWebpage({
      scene,
      title: info.title,
      summary: ShareLinks.formatString(info.description),
      imageUri: info.coverUrl,
      targetUrl,
      appName: APP_NAME,
    })
    report(response.ret === 0, onResult)
  },
}
