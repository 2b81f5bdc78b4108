/**
 * Short vibrations that answer a gesture. Browsers without a vibration motor, or that refuse it (desktop,
 * iOS, no user gesture yet), simply stay still.
 */
export const Haptics = {
  /** The light tick of picking something. */
  selectionClick(): void {
    vibrate(10)
  },
  /** The soft knock of taking hold of a control (a joystick). */
  lightImpact(): void {
    vibrate(15)
  },
  /** The firmer knock of a long press that opened something. */
  mediumImpact(): void {
    vibrate(20)
  },
}

function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  } catch {
    // A refused vibration changes nothing for the user.
  }
}
