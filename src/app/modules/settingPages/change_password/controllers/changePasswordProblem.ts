import { isLoginPhone } from '@/app/services/pass/PhoneRules'

const MIXED_PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,}$/

/** The first failed check's alert text, in the page's order; null when all pass. */
export function changePasswordProblem(
  phone: string,
  password: string,
  code: string,
  repeat: string,
): string | null {
  if (!isLoginPhone(phone)) return '手机号格式错误'
  if (password.length < 6) return '新密码长度不能低于6位'
  if (code.length !== 6) return '验证码长度必须为6位'
  if (!MIXED_PASSWORD.test(password)) return '新密码必须同时包含数字和字母'
  if (repeat !== password) return '两次输入的密码不一致'
  return null
}
