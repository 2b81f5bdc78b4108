/** 75.4 → "1:15": whole minutes unpadded, seconds padded to two digits. */
export function playbackClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`
}
