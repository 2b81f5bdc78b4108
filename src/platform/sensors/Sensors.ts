type MotionPermission = 'granted' | 'denied' | 'default'

interface DeviceMotionEventWithPermission {
  requestPermission?: () => Promise<MotionPermission>
}

/** The motion sensors. */
export const Sensors = {
  /**
   * True when motion events can be received: the browser has DeviceMotion and, where it asks for
   * one (Safari on iOS), the permission was granted. Rejects when the permission request fails.
   */
  async initSensors(): Promise<boolean> {
    if (typeof DeviceMotionEvent === 'undefined') return false
    const motion = DeviceMotionEvent as unknown as DeviceMotionEventWithPermission
    if (typeof motion.requestPermission !== 'function') return true
    return (await motion.requestPermission()) === 'granted'
  },
}
