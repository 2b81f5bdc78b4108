import { kitHost, type KitAnswer } from './KitHost'
import { SocialKits } from './SocialKits'

/** QQ's answer to a login: `ret` 0 is success and then carries the open id and its access token. */
export interface QQLoginResponse {
  readonly kind: 'login'
  readonly ret: number
  readonly msg: string
  readonly openid: string | null
  readonly accessToken: string | null
}

/** An answer the kit could not read as a login response. */
export interface QQUnknownResponse {
  readonly kind: 'unknown'
}

export type QQResponse = QQLoginResponse | QQUnknownResponse

/** QQ's answer to a share: `ret` 0 sent, -2 cancelled by the user, anything else failed. */
export interface QQShareResponse {
  readonly ret: number
  readonly msg: string
}

/** A web page shared to a QQ chat (scene 0) or to QZone (scene 1). */
export interface QQShareWebpage {
  readonly scene: 0 | 1
  readonly title: string
  readonly summary: string
  readonly imageUri: string
  readonly targetUrl: string
  readonly appName: string
}

type Listener = (response: QQResponse) => void

const listeners = new Set<Listener>()
let appId: string | null = null
let permissionGranted = false

function loginResponse(ret: number, msg: string): QQLoginResponse {
  return { kind: 'login', ret, msg, openid: null, accessToken: null }
}

function readResponse(answer: KitAnswer | null): QQResponse {
  if (answer === null) return loginResponse(-2, '用户取消登录')
  if (typeof answer.ret !== 'number') return { kind: 'unknown' }
  const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null)
  return {
    kind: 'login',
    ret: answer.ret,
    msg: textOf(answer.msg) ?? '',
    openid: textOf(answer.openid),
    accessToken: textOf(answer.access_token),
  }
}

function readShareResponse(answer: KitAnswer | null): QQShareResponse {
  if (answer === null) return { ret: -2, msg: '用户取消分享' }
  return {
    ret: typeof answer.ret === 'number' ? answer.ret : -1,
    msg: typeof answer.msg === 'string' ? answer.msg : '',
  }
}

function emit(response: QQResponse): void {
  for (const listener of [...listeners]) listener(response)
}

/** The QQ kit: registration with the app id and universal link, the permission flag, install checks and login. */
export const QQKit = {
  registerApp(qqAppId: string, _universalLink: string): void {
    appId = qqAppId
  },

  /** The user has agreed to the kit's privacy terms; it does nothing before. */
  setIsPermissionGranted(granted: boolean): void {
    permissionGranted = granted
  },

  isQQInstalled(): Promise<boolean> {
    return SocialKits.isInstalled('qq')
  },

  isTIMInstalled(): Promise<boolean> {
    return SocialKits.isInstalled('tim')
  },

  onResponse(listener: Listener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },

  /** Starts the login; its answer arrives on the stream. */
  login(scopes: readonly string[]): void {
    const registered = appId
    if (registered === null || !permissionGranted) {
      emit(loginResponse(-1, '未注册或未授权'))
      return
    }
    void kitHost()
      .authorise('third-party/qq/authorize', { appid: registered, scope: scopes.join(',') })
      .then((answer) => emit(readResponse(answer)))
  },

  /**
   * Shares a web page and answers with QQ's own result. Share answers stay off the response stream, which
   * belongs to the login waiting on it.
   */
  async shareWebpage(request: QQShareWebpage): Promise<QQShareResponse> {
    const registered = appId
    if (registered === null || !permissionGranted) return { ret: -1, msg: '未注册或未授权' }
    const answer = await kitHost().authorise('third-party/qq/share', {
      appid: registered,
      scene: String(request.scene),
      title: request.title,
      summary: request.summary,
      image_url: request.imageUri,
      target_url: request.targetUrl,
      app_name: request.appName,
    })
    return readShareResponse(answer)
  },
}
