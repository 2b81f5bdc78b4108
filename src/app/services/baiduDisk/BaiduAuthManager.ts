import { AppSettings } from '@/config'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { TokenService } from '@/app/services/constantData/TokenService'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import { BaiduAuth } from './BaiduAuth'

/** The net-disk open platform's OAuth host; the stand-in serves it beside the application server. */
const OAUTH_HOST = AppSettings.serverBaseUrl

export type BaiduAuthResult = { ok: true; auth: BaiduAuth } | { ok: false; error: string }

/**
 * The net-disk open platform's OAuth client, with the out-of-band redirect. The code exchange needs the
 * application's secret, so the application server makes it: the secret never reaches the app.
 */
export class BaiduAuthManager {
  constructor(private readonly clientId: string) {}

  /** The platform's authorisation page for this application; it carries nothing secret. */
  getAuthUrl(): string {
    const url = new URL('oauth/2.0/authorize', OAUTH_HOST)
    url.search = new URLSearchParams({
      response_type: 'code',
      client_id: this.clientId,
      redirect_uri: 'oob',
      scope: 'basic,netdisk',
    }).toString()
    return url.href
  }

  /** The token pair for a pasted code. Nothing of the answer is logged. */
  async requestAccessToken(code: string): Promise<BaiduAuthResult> {
    const response = await new HttpsClient().post('/mobileapp/common/baidu_disk/post_oauth_code', {
      user_id: ConstantUserId.value,
      code,
    })
    if (response === null) return { ok: false, error: '无应答' }
    const body = ServeAnswer.ok(response)
    if (body === null) return { ok: false, error: ServeAnswer.message(response) || '授权码无效' }
    await TokenService.setData(ServeAnswer.token(body))
    const answer = body.data
    if (!isJsonObject(answer) || answer.access_token === undefined || answer.access_token === null) {
      return { ok: false, error: 'access_token is null' }
    }
    const auth = BaiduAuth.fromJson(answer)
    return auth === null ? { ok: false, error: 'BaiduAuth 字段缺失或类型错误' } : { ok: true, auth }
  }
}
