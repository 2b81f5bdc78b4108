/** The route framework's phone test: 9 to 16 characters of digits and the usual separators. */
const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/

export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text)
}

/** What the login and registration pages accept: a phone in that sense, exactly 11 characters long. */
export function isLoginPhone(text: string): boolean {
  return isPhoneNumber(text) && text.length === 11
}
