/*
 * Covers the ways initSensors settles: false without the global, true where it has no
 * requestPermission, and otherwise whether the answer is exactly 'granted'.
 */
import { describe, expect, it, vi } from 'vitest'
import { Sensors } from './Sensors'

describe('Sensors.initSensors', () => {
  it('is false without DeviceMotion', async () => {
    expect(await Sensors.initSensors()).toBe(false)
  })

  it('is true where DeviceMotion needs no permission', async () => {
    // An empty class carries no static requestPermission, so nothing is asked.
    vi.stubGlobal('DeviceMotionEvent', class {})
    expect(await Sensors.initSensors()).toBe(true)
  })

  it.each([
    ['granted', true],
    ['denied', false],
  ])('asks for permission where the browser wants it: %s gives %s', async (answer, expected) => {
    vi.stubGlobal('DeviceMotionEvent', { requestPermission: vi.fn(async () => answer) })
    expect(await Sensors.initSensors()).toBe(expected)
  })
})
