const ONE_DECIMAL = /^\d*\.?\d{0,1}$/

/** Numeric fields with at most one decimal digit ("12", "12.", ".5", "12.5"). */
export const SingleDecimalTextInputFormatter = {
  /** The value the input keeps: the new one when it is allowed, else the old one. */
  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return newValue
    if (newValue === '.') return oldValue
    return ONE_DECIMAL.test(newValue) ? newValue : oldValue
  },
  numeric: true,
}
