import { Sensors } from '@/platform/sensors/Sensors'

/** Asks the platform to initialise its motion sensors; the result is informational only. */
export class SensorServe {
  /** True only when the platform answers true; never fails. */
  static async init(): Promise<boolean> {
    try {
      const answer: unknown = await Sensors.initSensors()
      console.debug(`传感器初始化结果: ${String(answer)}`)
      return answer === true
    } catch (error) {
      console.debug(`传感器初始化异常: ${String(error)}`)
      return false
    }
  }
}
