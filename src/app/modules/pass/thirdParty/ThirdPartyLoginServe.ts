import { AlipayKit, type AlipayAuthResult } from '@/platform/social/AlipayKit'
import { QQKit, type QQLoginResponse } from '@/platform/social/QQKit'
import { WechatKit, type WechatAuthResponse } from '@/platform/social/WechatKit'
import { AppSettings } from '@/config'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { runWaitingAttempt, type WaitingDialogHandle } from './waitingAttempt'

export type { WaitingDialogHandle } from './waitingAttempt'

type SuccessHandler<T> = (value: T, dialog: WaitingDialogHandle) => unknown
type ErrorHandler = (message: string, dialog: WaitingDialogHandle) => unknown

/** Errors go to `onError` when given, else to an alert over the waiting dialog. */
interface DialogOptions {
  onError?: ErrorHandler
}

const alertOver = (message: string): void => void DialogManager.showSimpleAlert(message)

/** The QQ kit's universal link of the app id. */
export const qqUniversalLink = (qqAppId: string): string => AppSettings.qqUniversalLink(qqAppId)

/** The authorisation code of a successful Alipay answer; null for anything else. */
export function alipayAuthCode(result: AlipayAuthResult): string | null {
  if (result.result === '') return null
  const fields = new URLSearchParams(result.result)
  const code = fields.get('auth_code')
  if (code === null) return null
  if (fields.get('result_code') !== '200' || fields.get('success') !== 'true') return null
  return code
}

async function alipaySign(): Promise<string | null> {
  const body = await ServeRequest.get('/mobileapp/pay/alipay/get_alipay_login_sign', {
    param: 'value',
    is_ios: ConstConfig.isIOS,
  })
  const data = body?.data
  return typeof data === 'object' && data !== null && 'sign' in data && typeof data.sign === 'string'
    ? data.sign
    : null
}

/** The three waiting dialogs that run an outside kit's authorisation and hand its outcome to the caller. */
export const ThirdPartyLoginServe = {
  /** Stays open after success: the caller closes it. */
  showWechatLogin(
    onSuccess: SuccessHandler<WechatAuthResponse>,
    options: DialogOptions = {},
  ): Promise<WechatAuthResponse | null> {
    const onError = options.onError ?? alertOver
    return runWaitingAttempt('等待微信登录验证', { onSuccess, onError }, async (attempt) => {
      WechatKit.register(ConstConfig.wxAppId)
      if (!(await WechatKit.isInstalled())) return attempt.fail('启动微信失败，请检查是否安装微信')
      if (attempt.closed) return
      // A refused or cancelled authorisation carries no code: the dialog keeps waiting for "取消".
      const unsubscribe = WechatKit.onResponse((response) => {
        if (response.code === null || response.code === '') return
        unsubscribe()
        attempt.succeed(response)
      })
      attempt.onClose(unsubscribe)
      await WechatKit.sendAuth({ scope: 'snsapi_userinfo', state: 'ember_tide', nonAutomatic: false })
    })
  },

  /**
   * Closes itself once it has handed a login response over, whatever its result code. Without QQ or TIM
   * the message goes to the error handler, but the answer stays open: no login was attempted.
   */
  showQQLogin(
    onSuccess: SuccessHandler<QQLoginResponse>,
    options: DialogOptions = {},
  ): Promise<QQLoginResponse | null> {
    const onError = options.onError ?? alertOver
    return runWaitingAttempt('等待QQ验证', { onSuccess, onError }, async (attempt) => {
      attempt.onClose(
        QQKit.onResponse((response) => {
          if (response.kind !== 'login') return attempt.fail('QQ登录失败')
          attempt.succeed(response)
          attempt.close()
        }),
      )
      QQKit.registerApp(ConstConfig.qqAppId, qqUniversalLink(ConstConfig.qqAppId))
      QQKit.setIsPermissionGranted(true)
      const [qq, tim] = await Promise.all([QQKit.isQQInstalled(), QQKit.isTIMInstalled()])
      if (attempt.closed) return
      if (qq || tim) QQKit.login(['get_simple_userinfo'])
      else void onError('启动QQ失败，请检查是否安装QQ', attempt)
    })
  },

  /**
   * Stays open after success: the caller closes it. An authorisation already handed to the kit reports to
   * the handlers even after the dialog closed.
   */
  showAlipayLogin(onSuccess: SuccessHandler<string>, options: DialogOptions = {}): Promise<string | null> {
    const onError = options.onError ?? alertOver
    return runWaitingAttempt('等待支付宝验证', { onSuccess, onError }, async (attempt) => {
      if (!(await AlipayKit.isInstalled())) return attempt.fail('启动支付宝失败，请检查是否安装支付宝')
      const sign = await alipaySign()
      if (sign === null) return attempt.fail('请检查网络连接')
      const code = alipayAuthCode(await AlipayKit.auth(sign))
      if (code === null) return attempt.fail('支付宝登录失败')
      attempt.succeed(code)
    })
  },
}
