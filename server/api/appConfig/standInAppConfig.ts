import type { StandInSettings } from '../../settings'

/** Yuan per hour of the assistant the platform sends to every model shoot; orders are priced with it. */
export const ASSISTANT_PRICE = 50
/** The share of the points paid for a picture sold through an album that the platform adds for its creator. */
export const DISTRIBUTOR_PORTION = 0.1

/**
 * The configuration the app receives at start. Keys of outside services are stand-in values: the services
 * behind them are the stand-in's own. App secrets stay on the server (see `StandInSettings`): whatever is
 * listed here reaches every browser. `origin` is the address the app reached us by.
 */
export function standInAppConfig(settings: StandInSettings, origin: string): Record<string, unknown> {
  return {
    AMapAndroidKey: 'standin-amap-android-key',
    AMapIosKey: 'standin-amap-ios-key',
    CdnReferer: `${origin}/`,
    Encrypt: settings.encrypt,
    TximAppId: '1600000001',
    OssEndpoint: `${origin}/oss`,
    OssBucketName: 'lanqi-standin',
    WxAppId: 'wxstandin0000001',
    WxCorpId: 'wwstandin0000001',
    WxCustomerServiceUrl: `${origin}/kf/standin`,
    QQAppId: '1100000001',
    WbAppId: '3000000001',
    AlipayAndroidAppId: '2021000000000001',
    AlipayIosAppId: '2021000000000002',
    AssistantPrice: ASSISTANT_PRICE,
    CreatorPortion: 0.7,
    DistributorPortion: DISTRIBUTOR_PORTION,
    AppleStoreId: '6400000001',
    AllowPay: true,
    BaiduDiskAppKey: 'standin-baidu-disk-app-key',
    YoudaoAppKey: 'standin-youdao-app-key',
    // Sent with a fraction: the app refuses a whole number here.
    AlipayCommsionRate: 0.006,
  }
}
