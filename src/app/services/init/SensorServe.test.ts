import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Sensors } from '@/platform/sensors/Sensors'
import { SensorServe } from './SensorServe'

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('SensorServe.init', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', false],
  ])('answers %j from the platform as %s', async (answer, expected) => {
    vi.spyOn(Sensors, 'initSensors').mockResolvedValue(answer as boolean)
    expect(await SensorServe.init()).toBe(expected)
    expect(console.debug).toHaveBeenCalledWith(`传感器初始化结果: ${String(answer)}`)
  })

  it('answers false when the platform fails', async () => {
    vi.spyOn(Sensors, 'initSensors').mockRejectedValue(new Error('NotAllowedError'))
    expect(await SensorServe.init()).toBe(false)
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^传感器初始化异常: /))
  })
})
