import { ui } from '@/app/services/ui/UiPort'

export const REPLACED_TEXT = '您的账号在其他设备登录，请重新登录'

let ending: Promise<void> | null = null
/** The token of the login ended last: a report about it that comes after its end changes nothing. */
let endedLogin: string | null = null

/**
 * The end of a login that a login on another device replaced, whichever noticed it first: a refused
 * request or the chat's kick. Reports that come while it runs, or later about the same login, join it, so
 * the login ends once and the user reads why once, on the login page: a toast raised before the logout had
 * drawn it could run out or be covered by a failure notice of a request the ended login still had out.
 */
export const ReplacedLogin = {
  /**
   * `login` is the token of the login reported replaced (null or "" when it is not known); `tell` shows why,
   * once the login page is up.
   */
  end(login: string | null, tell: () => void = () => ui.toast(REPLACED_TEXT)): Promise<void> {
    if (ending !== null) return ending
    if (login !== null && login !== '' && login === endedLogin) return Promise.resolve()
    endedLogin = login
    ending = (async () => {
      try {
        await ui.endSession()
      } finally {
        ending = null
        tell()
      }
    })()
    return ending
  },

  /** Settles once an end under way has (at once when none is). */
  settled(): Promise<void> {
    return ending ?? Promise.resolve()
  },
}
