/*
 * Ties each method and path of login, registration and outside accounts to its handler. Paths that
 * a caller needs before holding a token are built with `open`; the others are guarded. A new path
 * must be placed on the right side of that line.
 */
import { guardedPath, type BespokeHandler, type PathEntry } from '../../http/PathTable'
import {
  postLoginCode,
  postLoginDeviceInfo,
  postLoginPassword,
  postRegister,
  postVerifyCode,
} from './passHandlers'
import { getAlipayLoginSign, postChangeThirdPartyAccount, postThirdPartyLogin } from './thirdPartyHandlers'

/**
 * Sets `guarded` to false, so the handler cannot count on a logged-in caller and has to do its own
 * checking of codes, passwords or grants.
 */
const open = (path: string, run: BespokeHandler): PathEntry => ({
  method: 'POST',
  path,
  guarded: false,
  handler: { kind: 'bespoke', run },
})

/** Login, registration, the login device report and the outside accounts' login and binding. */
export const passPaths: readonly PathEntry[] = [
  open('mobileapp/user/pass/post_login_code', postLoginCode),
  open('mobileapp/user/pass/post_verify_code', postVerifyCode),
  open('mobileapp/user/pass/post_login_password', postLoginPassword),
  open('mobileapp/user/pass/post_register', postRegister),
  open('mobileapp/user/pass/post_third_party_login', postThirdPartyLogin),
  guardedPath('GET', 'mobileapp/pay/alipay/get_alipay_login_sign', getAlipayLoginSign),
  guardedPath(
    'POST',
    'mobileapp/settings/account_safety/post_change_third_party_account',
    postChangeThirdPartyAccount,
    'user_id',
  ),
  {
    method: 'POST',
    path: 'mobileapp/user/pass/post_login_device_info',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: postLoginDeviceInfo },
  },
]
