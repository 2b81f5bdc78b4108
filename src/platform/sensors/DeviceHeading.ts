/** The compass heading of the phone, as the motion sensors report it. */
export interface HeadingWatch {
  /** Degrees from 0 to 360, or null while no reading has come. */
  current(): number | null
  stop(): void
}

/** Follows the `deviceorientation` readings until stopped; only the latest is kept. */
export function watchHeading(): HeadingWatch {
  let heading: number | null = null
  const read = (event: DeviceOrientationEvent) => {
    if (event.alpha !== null) heading = event.alpha
  }
  window.addEventListener('deviceorientation', read)
  return {
    current: () => heading,
    stop: () => window.removeEventListener('deviceorientation', read),
  }
}
