import type { BespokeHandler, PathEntry } from '../../http/PathTable'
import {
  postLoginCode,
  postLoginDeviceInfo,
  postLoginPassword,
  postRegister,
  postVerifyCode,
} from './passHandlers'

const open = (path: string, run: BespokeHandler): PathEntry => ({
  method: 'POST',
  path,
  guarded: false,
  handler: { kind: 'bespoke', run },
})

/** Login, registration and the login device report. */
export const passPaths: readonly PathEntry[] = [
  open('mobileapp/user/pass/post_login_code', postLoginCode),
  open('mobileapp/user/pass/post_verify_code', postVerifyCode),
  open('mobileapp/user/pass/post_login_password', postLoginPassword),
  open('mobileapp/user/pass/post_register', postRegister),
  {
    method: 'POST',
    path: 'mobileapp/user/pass/post_login_device_info',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: postLoginDeviceInfo },
  },
]
