import { HttpsClient } from '@/app/services/https/HttpsClient'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import { ServeTexts } from '@/app/services/serve/ServeRequest'
import type { LoginResult } from './LoginResult'
import { AfterLoginSequence, type AfterLoginOptions } from './AfterLoginSequence'
import { ui } from '@/app/services/ui/UiPort'

/** A login answer carries the user id in `data` and the token in `exdata`. */
export type LoginAnswer =
  | { kind: 'noAnswer' }
  | { kind: 'refused'; message: string }
  | { kind: 'ok'; data: unknown; exdata: unknown; message: string }

/** Posts a login request; the refusal keeps the server's message, which the page shows in its dialog. */
export async function postLogin(path: string, body: Record<string, unknown>): Promise<LoginAnswer> {
  const response = await new HttpsClient().post(path, body)
  if (response === null) return { kind: 'noAnswer' }
  const ok = ServeAnswer.ok(response)
  if (ok === null) return { kind: 'refused', message: ServeAnswer.message(response) }
  return { kind: 'ok', data: ok.data, exdata: ok.exdata, message: ServeAnswer.message(response) }
}

export const noAnswerResult: LoginResult = { success: false, message: ServeTexts.netError }

/** What a login's caller may run once it is signed in (`AfterLoginOptions.signedIn`). */
export type LoginOptions = Pick<AfterLoginOptions, 'signedIn'>

/** The SMS code login of the second step. */
export async function loginWithCode(
  phone: string,
  code: string,
  options: LoginOptions = {},
): Promise<LoginResult> {
  const answer = await postLogin('/mobileapp/user/pass/post_verify_code', { phone, code })
  if (answer.kind === 'noAnswer') return noAnswerResult
  if (answer.kind === 'refused') return { success: false, message: answer.message }
  const userId = answer.data
  const token = answer.exdata
  if (typeof userId !== 'number' || !Number.isInteger(userId) || typeof token !== 'string') {
    return { success: false, message: answer.message }
  }
  await AfterLoginSequence.run(token, userId, options)
  return { success: true, message: '登录成功' }
}

/** Thrown for a success answer whose user id is not an integer; the page shows "登录失败，请稍后重试". */
export class UnexpectedLoginAnswer extends Error {}

/** The password login; the phone is stored as the next login's default. */
export async function loginWithPassword(
  phone: string,
  password: string,
  options: LoginOptions = {},
): Promise<LoginResult> {
  const answer = await postLogin('/mobileapp/user/pass/post_login_password', { phone, password })
  if (answer.kind === 'noAnswer') return noAnswerResult
  if (answer.kind === 'refused') return { success: false, message: answer.message }
  const userId = answer.data
  if (typeof userId !== 'number' || !Number.isInteger(userId) || typeof answer.exdata !== 'string') {
    throw new UnexpectedLoginAnswer('post_login_password: data 不是整数')
  }
  ui.toast('登录中...')
  await AfterLoginSequence.run(answer.exdata, userId, { ...options, phone })
  return { success: true, message: '登录成功' }
}
