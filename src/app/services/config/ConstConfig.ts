import { makeAutoObservable } from 'mobx'
import type { AppConfigData } from '@/app/models/config/AppConfigData'
import type { SelfAiDeclareTag } from '@/app/models/content/SelfAiDeclareTag'
import { AppSettings } from '@/config'

/** The application-wide settings that the remote configuration fills. Built-in values until one is applied. */
export const ConstConfig = makeAutoObservable({
  /** Signing prefix of "verify-encrypt"; a secret, never logged. */
  encrypt: AppSettings.builtInSigningPrefix,
  aMapAndroidKey: '',
  aMapIosKey: '',
  cdnReferer: '',
  tximAppId: 0,
  wxAppId: '',
  wxCorpId: '',
  wxCustomerServiceUrl: '',
  qqAppId: '',
  assistantPrice: 0,
  distributorPortion: 0,
  allowPay: false,
  baiduDiskAppKey: '',
  youdaoAppKey: '',
  alipayCommsionRate: 0,
  /** The first route of a logged-in user. */
  initialRoute: '/tabs',
  /** The id carried by the deep link that opened the app; tagged pages fall back to it. */
  initialRouteId: 0,
  isIOS: false,
  /** Appended to a compressed copy's address to give the AI image analysis a small enough copy. */
  aiAnalyzeUrlSuffix: '?x-oss-process=image/resize,s_720',
  /** The AI self-declaration tags offered when publishing, loaded at start. */
  aiTagList: [] as SelfAiDeclareTag[],

  /** Copies a configuration in; throws when `TximAppId` is not a decimal integer, leaving everything as it was. */
  setAppConfig(config: AppConfigData): void {
    const f = config.fields
    if (!/^[+-]?\d+$/.test(f.TximAppId.trim())) throw new Error(`TximAppId 不是整数: ${f.TximAppId}`)
    this.tximAppId = Number.parseInt(f.TximAppId.trim(), 10)
    this.encrypt = f.Encrypt
    this.aMapAndroidKey = f.AMapAndroidKey
    this.aMapIosKey = f.AMapIosKey
    this.cdnReferer = f.CdnReferer
    this.wxAppId = f.WxAppId
    this.wxCorpId = f.WxCorpId
    this.wxCustomerServiceUrl = f.WxCustomerServiceUrl
    this.qqAppId = f.QQAppId
    this.assistantPrice = f.AssistantPrice
    this.distributorPortion = f.DistributorPortion
    this.allowPay = f.AllowPay
    this.baiduDiskAppKey = f.BaiduDiskAppKey
    this.youdaoAppKey = f.YoudaoAppKey
    this.alipayCommsionRate = f.AlipayCommsionRate
  },
})
