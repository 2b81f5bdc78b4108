const DIGITS = /^\d*$/

/** Whole-number fields: a change that is not all digits keeps the old text. */
export const DigitsOnlyTextInputFormatter = {
  formatEditUpdate(oldText: string, newText: string): string {
    return DIGITS.test(newText) ? newText : oldText
  },
  numeric: true,
}
