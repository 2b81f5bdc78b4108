/*
 * Turns the name of an information item into the status and text shown for it. Names are matched
 * exactly, first against the account and identity lists, then in the switch, and an unknown name
 * is reported as not collected. Some answers are fixed and point to another page, while others
 * depend on the facts passed in. Nothing is stored between calls.
 */
import { FormatPrivacyServe } from '@/app/helpers/format/FormatPrivacyServe'

/** What one checklist row says of a data item: whether it was collected, and what. */
export interface ComplianceData {
  status: string
  content: string
}

/** What the device and the profile tell, gathered once by the page. */
export interface DeviceFacts {
  identityVerified: boolean
  longitude: string
  latitude: string
  buildId: string
  locale: string
  osVersion: string
  appVersion: string
  brand: string
  model: string
  hardware: string
  sdkLevel: string
  ip: string
  manufacturer: string
  networkType: string
  operatorName: string
}

const ACCOUNT_ITEMS = ['地区', '性别', '生日', '职业', '学校', '简介', '头像', '风格', '账号']
const IDENTITY_ITEMS = ['面部识别信息', '真实姓名', '身份证号码', '身份证照片']

/**
 * With one argument the text fills both columns, as for '通讯录', whose status and content are the
 * same pointer.
 */
const fixed = (status: string, content = status): ComplianceData => ({ status, content })
/**
 * The status follows from the text itself: 'wifi' gives '已采集' with 'wifi' as content, while an
 * empty text gives '未采集'.
 */
const gathered = (text: string): ComplianceData => ({
  status: text === '' ? '未采集' : '已采集',
  content: text,
})

export function assembleComplianceData(name: string, facts: DeviceFacts): ComplianceData {
  if (ACCOUNT_ITEMS.includes(name)) return fixed('已采集', '详见账号信息')
  // Until the identity is verified these items count as not collected; afterwards the row only
  // points to the account safety page and shows none of the data.
  if (IDENTITY_ITEMS.includes(name))
    return facts.identityVerified ? fixed('已采集', '详见账号与安全') : fixed('未采集', '')
  switch (name) {
    case '订单记录':
      return fixed('已采集', '详见订单管理')
    case '相册、媒体和其他文件':
      return fixed('已采集', '可在我的-内容中查看')
    case '支付账号':
      return fixed('已采集', '可在设置-账号与安全中查看')
    case '积分':
      return fixed('已采集', '可在积分与云盘中查看')
    case '客服通讯记录':
      return fixed('详见客服通讯记录')
    case '地理位置':
      // Longitude comes first, and each coordinate passes through hideDecimal before it is shown.
      return fixed(
        '已采集',
        `${FormatPrivacyServe.hideDecimal(facts.longitude)},${FormatPrivacyServe.hideDecimal(facts.latitude)}`,
      )
    case '通讯录':
      return fixed('可在设备通讯录/权限中查看')
    case 'IMEI':
    case 'OAID':
    case 'IDFA':
      return fixed('未采集', '')
    case 'Android ID':
      return gathered(facts.buildId)
    case '语言设置':
      return gathered(facts.locale)
    case '操作系统和应用程序版本号':
      return gathered(`android ${facts.osVersion}`)
    case '产品版本号':
      return gathered(facts.appVersion)
    case '设备已安装应用列表':
      return fixed('已采集', '可在设备内查看已安装应用')
    case '设备型号和名称':
      return gathered(`${facts.brand} ${facts.model}`)
    case 'CPU型号':
      return gathered(facts.hardware)
    case 'SDK版本(Android_version)':
      return gathered(facts.sdkLevel)
    case 'IP地址':
      // The status is judged on the raw address, not on the text from hideStartFour, so the
      // masking cannot change whether the item counts as collected. That is why gathered is not
      // used here.
      return {
        status: facts.ip === '' ? '未采集' : '已采集',
        content: FormatPrivacyServe.hideStartFour(facts.ip),
      }
    case '设备制造商':
      return gathered(facts.manufacturer)
    case '设备GSM网络类型':
      return gathered(facts.networkType)
    case '网络运营商':
      return gathered(facts.operatorName)
    default:
      return fixed('未采集', '')
  }
}
