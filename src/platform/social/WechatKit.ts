import { kitHost, type KitAnswer } from './KitHost'
import { SocialKits } from './SocialKits'

/** WeChat's answer to an authorisation request; a refused or cancelled one carries no code. */
export interface WechatAuthResponse {
  readonly errCode: number
  readonly errStr: string | null
  readonly code: string | null
  readonly state: string | null
}

export interface WechatAuthRequest {
  readonly scope: string
  readonly state: string
  readonly nonAutomatic: boolean
}

/** A web-page card for a chat (`session`) or for Moments (`timeline`). */
export type WeChatScene = 'session' | 'timeline'

export interface WechatShareWebPage {
  readonly webPage: string
  readonly scene: WeChatScene
  readonly title: string
  readonly description: string
  /** JPEG bytes of the card's picture; WeChat refuses more than 32 KB unless it may compress them itself. */
  readonly thumbnail: Uint8Array
  readonly compressThumbnail: boolean
}

type Listener = (response: WechatAuthResponse) => void

const listeners = new Set<Listener>()
let appId: string | null = null

const CANCELLED: WechatAuthResponse = { errCode: -2, errStr: '用户取消', code: null, state: null }

function readResponse(answer: KitAnswer | null): WechatAuthResponse {
  if (answer === null) return CANCELLED
  const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null)
  return {
    errCode: typeof answer.errCode === 'number' ? answer.errCode : -1,
    errStr: textOf(answer.errStr),
    code: textOf(answer.code),
    state: textOf(answer.state),
  }
}

/** The WeChat kit: registration, the install check, the response stream and the two requests the app makes. */
export const WechatKit = {
  register(wechatAppId: string): void {
    appId = wechatAppId
  },

  isInstalled(): Promise<boolean> {
    return SocialKits.isInstalled('wechat')
  },

  /** Every response arrives here, as the kit's stream gives them; answers the unsubscribe. */
  onResponse(listener: Listener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },

  /** Hands the request to WeChat; false when it could not be sent. The answer arrives on the stream. */
  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    const registered = appId
    if (registered === null || !(await WechatKit.isInstalled())) return false
    void kitHost()
      .authorise('third-party/wechat/authorize', {
        appid: registered,
        scope: request.scope,
        state: request.state,
        non_automatic: String(request.nonAutomatic),
      })
      .then((answer) => {
        const response = readResponse(answer)
        for (const listener of [...listeners]) listener(response)
      })
    return true
  },

  /**
   * Hands a web-page card to WeChat; true when WeChat took the request (errCode 0), false when it was not
   * registered, not installed, or the request came back refused or cancelled. The kit page cannot take the
   * picture's bytes in its address, so it is told their size.
   */
  async shareWebPage(request: WechatShareWebPage): Promise<boolean> {
    const registered = appId
    if (registered === null || !(await WechatKit.isInstalled())) return false
    const answer = await kitHost().authorise('third-party/wechat/share', {
      appid: registered,
      scene: request.scene,
      webpage_url: request.webPage,
      title: request.title,
      description: request.description,
      thumb_size: String(request.thumbnail.byteLength),
      compress_thumb: String(request.compressThumbnail),
    })
    return answer !== null && answer.errCode === 0
  },

  /** Opens a company's customer-service chat in WeChat; true when it opened. */
  openCustomerServiceChat(corpId: string, url: string): boolean {
    if (appId === null) return false
    return kitHost().openPage('third-party/wechat/customer-service', { corpid: corpId, url })
  },
}
