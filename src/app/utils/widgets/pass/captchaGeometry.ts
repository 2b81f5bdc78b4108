import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** The target's left edge as a share of the puzzle width; the same for every attempt. */
export const CAPTCHA_OFFSET_RATE = 0.3
/** How far, in logical pixels, the piece may end beside the target and still count. */
export const CAPTCHA_TOLERANCE_PX = 5.0

export interface CaptchaGeometry {
  width: number
  imageHeight: number
  /** The target's left edge inside the image. */
  offset: number
  side: number
  radius: number
}

export function captchaGeometry(screenWidth: number): CaptchaGeometry {
  const width = 0.7 * screenWidth
  return {
    width,
    imageHeight: 0.7 * width,
    offset: CAPTCHA_OFFSET_RATE * width,
    side: ScreenAdapter.width(240),
    radius: ScreenAdapter.width(8),
  }
}

/** Whether a drag that ended at `value` (0 to 1) put the piece on the target, both bounds included. */
export function isCaptchaSolved(value: number, geometry: Pick<CaptchaGeometry, 'width' | 'offset'>): boolean {
  return Math.abs(value * geometry.width - geometry.offset) <= CAPTCHA_TOLERANCE_PX
}
