/** A code button's label: `initial` before any send, the seconds while locked, `again` once it may resend. */
export function resendLabel(countDown: number, initial: string, again: string): string {
  if (countDown === -1) return initial
  if (countDown > 0) return `${countDown}秒后重发送`
  return again
}
