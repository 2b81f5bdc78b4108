const HIDDEN_CHARACTER = /[A-Za-z0-9_\u4e00-\u9fa5]/g

/** Masks personal data on screen. */
export const FormatPrivacyServe = {
  /** "13812345678" → "138****5678"; nothing or any other length → "未绑定". */
  maskPhoneNumber(phone: string | null | undefined): string {
    if (phone == null || phone.length !== 11) return '未绑定'
    return `${phone.slice(0, 3)}****${phone.slice(7)}`
  },

  /** Keeps the first four characters and stars every letter, digit and ideograph after them. */
  hideStartFour(text: string): string {
    if (text.length < 5) return text
    return text.slice(0, 4) + text.slice(4).replace(HIDDEN_CHARACTER, '*')
  },

  /** "12.345" → "12.*". */
  hideDecimal(numberText: string): string {
    const point = numberText.indexOf('.')
    return point < 0 ? numberText : `${numberText.slice(0, point + 1)}*`
  },
}
