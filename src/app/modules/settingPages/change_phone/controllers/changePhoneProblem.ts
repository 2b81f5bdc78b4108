/**
 * The first failed check's alert, in the page's order; "" when the bound phone is unknown (the page has
 * already said so); null when all pass.
 */
export function changePhoneProblem(
  oldPhone: string,
  newPhone: string,
  code: string,
  boundPhone: string | null,
): string | null {
  if (oldPhone.length !== 11) return '旧手机号长度应当为11位'
  if (boundPhone === null) return ''
  if (oldPhone !== boundPhone) return '旧手机号与您当前绑定的手机号不一致'
  if (newPhone.length !== 11) return '新手机号长度应当为11位'
  if (code.length !== 6) return '验证码长度必须为6位'
  if (!/^[0-9]*$/.test(newPhone)) return '新手机号只能包含数字'
  return null
}
