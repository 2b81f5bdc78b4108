import { createHash } from 'node:crypto'
import { standInAppConfig } from '../api/appConfig/standInAppConfig'
import type { StandInSettings } from '../settings'

/** The app ids the kits know: the ones the stand-in's own configuration hands the app. */
export function standInApps(settings: StandInSettings) {
  const config = standInAppConfig(settings, '')
  const id = (key: string): string => String(config[key])
  return {
    wechat: id('WxAppId'),
    wechatCorp: id('WxCorpId'),
    qq: id('QQAppId'),
    alipay: id('AlipayAndroidAppId'),
    netDiskKey: id('BaiduDiskAppKey'),
    netDiskSecret: settings.netDiskAppSecret,
  }
}

/** A stable id of the named outside account within one app, as a kit keeps one per app and person. */
export function outsideAccountId(appId: string, account: string): string {
  return createHash('sha256').update(`${appId}\n${account}`, 'utf8').digest('hex')
}
