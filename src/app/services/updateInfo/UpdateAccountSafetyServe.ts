import { TokenService } from '@/app/services/constantData/TokenService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'

/** A refusal keeps the server's message ("" without an answer or a message); the page decides to show it. */
export type AccountChange = { ok: true } | { ok: false; message: string }

async function send(path: string, body: Record<string, unknown>): Promise<AccountChange> {
  const response = await new HttpsClient().post(path, body)
  const ok = ServeAnswer.ok(response)
  if (ok === null) return { ok: false, message: ServeAnswer.message(response) }
  await TokenService.setData(ServeAnswer.token(ok))
  return { ok: true }
}

/** The account safety writes: each is confirmed by an SMS code or the person's own data. */
export class UpdateAccountSafetyServe {
  /** The server finds the account by the phone, so no user id is sent. */
  static changePassword(phone: string, verifyCode: string, newPassword: string): Promise<AccountChange> {
    return send('/mobileapp/settings/account_safety/post_change_password', {
      verify_code: verifyCode,
      new_password: newPassword,
      phone,
    })
  }

  static changePhone(oldPhone: string, newPhone: string, verifyCode: string): Promise<AccountChange> {
    return send('/mobileapp/settings/account_safety/post_change_phone', {
      user_id: ConstantUserId.value,
      verify_code: verifyCode,
      new_phone: newPhone,
      old_phone: oldPhone,
    })
  }

  static destructAccount(phone: string, verifyCode: string): Promise<AccountChange> {
    return send('/mobileapp/settings/account_safety/post_destruct_account', {
      user_id: ConstantUserId.value,
      verify_code: verifyCode,
      phone,
    })
  }

  static realnameVerify(realName: string, idCard: string, phone: string): Promise<AccountChange> {
    return send('/mobileapp/settings/account_safety/post_realname_verify', {
      user_id: ConstantUserId.value,
      real_name: realName,
      id_card: idCard,
      phone,
    })
  }
}
