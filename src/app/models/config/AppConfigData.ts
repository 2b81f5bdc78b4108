import { isLosslessNumber } from 'lossless-json'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'

const TEXT_KEYS = [
  'AMapAndroidKey',
  'AMapIosKey',
  'CdnReferer',
  'Encrypt',
  'TximAppId',
  'OssEndpoint',
  'OssBucketName',
  'WxAppId',
  'WxCorpId',
  'WxCustomerServiceUrl',
  'QQAppId',
  'WbAppId',
  'AlipayAndroidAppId',
  'AlipayIosAppId',
  'AppleStoreId',
  'BaiduDiskAppKey',
  'YoudaoAppKey',
] as const
const LOOSE_NUMBER_KEYS = ['AssistantPrice', 'CreatorPortion', 'DistributorPortion'] as const

type TextKey = (typeof TEXT_KEYS)[number]
type LooseNumberKey = (typeof LOOSE_NUMBER_KEYS)[number]
export type AppConfigFields = Record<TextKey, string> &
  Record<LooseNumberKey, number> & { AllowPay: boolean; AlipayCommsionRate: number }

export class AppConfigError extends Error {}

/**
 * The remote app configuration. Field names are the JSON keys. `fromJson` reads the server's form (its numbers
 * may arrive as lossless numbers, so an integer literal can be told from a floating-point one); `fromMap`
 * reads the copy this app stored itself.
 */
export class AppConfigData {
  private constructor(readonly fields: Readonly<AppConfigFields>) {}

  static fromJson(json: unknown): AppConfigData {
    const o = requireObject(json)
    const fields = readTexts(o) as AppConfigFields
    for (const key of LOOSE_NUMBER_KEYS) fields[key] = looseNumber(o[key])
    if (typeof o.AllowPay !== 'boolean') throw new AppConfigError('AllowPay 必须是布尔值')
    fields.AllowPay = o.AllowPay
    fields.AlipayCommsionRate = floatingPoint(o.AlipayCommsionRate)
    return new AppConfigData(fields)
  }

  static fromMap(json: unknown): AppConfigData {
    const o = requireObject(json)
    const fields = readTexts(o) as AppConfigFields
    // Our own copy went through JSON.stringify, which writes 0.0 as 0: any finite number is accepted.
    for (const key of [...LOOSE_NUMBER_KEYS, 'AlipayCommsionRate'] as const) {
      const value = o[key]
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new AppConfigError(`${key} 类型错误`)
      fields[key] = value
    }
    if (typeof o.AllowPay !== 'boolean') throw new AppConfigError('AllowPay 类型错误')
    fields.AllowPay = o.AllowPay
    return new AppConfigData(fields)
  }

  toJson(): AppConfigFields {
    return { ...this.fields }
  }
}

function requireObject(json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) throw new AppConfigError('配置不是对象')
  return json
}

function readTexts(o: Record<string, unknown>): Partial<AppConfigFields> {
  const fields: Partial<AppConfigFields> = {}
  for (const key of TEXT_KEYS) {
    const value = o[key]
    if (typeof value !== 'string') throw new AppConfigError(`${key} 必须是文本`)
    fields[key] = value
  }
  return fields
}

/** The value's text form parsed as a number; absent, null or unparsable gives 0. */
function looseNumber(value: unknown): number {
  if (value === undefined || value === null) return 0
  const text = isLosslessNumber(value)
    ? value.value
    : typeof value === 'number' || typeof value === 'string'
      ? String(value)
      : ''
  const n = Number.parseFloat(text)
  return Number.isFinite(n) ? n : 0
}

/** Must be written as a floating-point literal: the integer 0 is refused, 0.0 is accepted. */
function floatingPoint(value: unknown): number {
  if (isLosslessNumber(value)) {
    if (/^-?\d+$/.test(value.value)) throw new AppConfigError('AlipayCommsionRate 必须是浮点数')
    return Number(value.value)
  }
  if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) return value
  throw new AppConfigError('AlipayCommsionRate 必须是浮点数')
}
