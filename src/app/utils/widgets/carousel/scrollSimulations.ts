/**
 * Motions of a released strip over time `t` in seconds: positions in CSS pixels, velocities in pixels per
 * second. `finalX` is where the motion comes to rest.
 */
export interface Simulation {
  readonly x: (t: number) => number
  readonly dx: (t: number) => number
  readonly isDone: (t: number) => boolean
  readonly finalX: number
}

/** Below these a strip counts as at rest. */
export interface Tolerance {
  distance: number
  velocity: number
}

/** Slows by `drag` per second (a fraction), from `x0` at `v0`; done once slower than `doneVelocity`. */
export function frictionSimulation(drag: number, x0: number, v0: number, doneVelocity: number): Simulation {
  const lnDrag = Math.log(drag)
  const dx = (t: number) => v0 * drag ** t
  return {
    x: (t) => x0 + (v0 * (drag ** t - 1)) / lnDrag,
    dx,
    isDone: (t) => Math.abs(dx(t)) < Math.abs(doneVelocity),
    finalX: x0 - v0 / lnDrag,
  }
}

/** A friction motion that starts at `x0` with `v0` and reaches `x1` exactly as its speed falls to `v1`. */
export function frictionThrough(x0: number, x1: number, v0: number, v1: number): Simulation {
  const drag = Math.exp((v0 - v1) / (x0 - x1))
  return { ...frictionSimulation(drag, x0, v0, v1), finalX: x1 }
}

// A critically damped spring of mass 0.5 and stiffness 100: settles quickly without ringing.
const SPRING_OMEGA = Math.sqrt(100 / 0.5)

/** Pulls from `x0` (moving at `v0`) to `end` and rests there. */
export function springSimulation(x0: number, end: number, v0: number, tolerance: Tolerance): Simulation {
  const c1 = x0 - end
  const c2 = v0 + SPRING_OMEGA * c1
  const x = (t: number) => end + (c1 + c2 * t) * Math.exp(-SPRING_OMEGA * t)
  const dx = (t: number) => (c2 - SPRING_OMEGA * (c1 + c2 * t)) * Math.exp(-SPRING_OMEGA * t)
  return {
    x,
    dx,
    isDone: (t) => Math.abs(x(t) - end) < tolerance.distance && Math.abs(dx(t)) < tolerance.velocity,
    finalX: end,
  }
}

/** Runs `first` until `switchAt` seconds, then `second` from its own time 0. */
export function sequence(first: Simulation, switchAt: number, second: Simulation): Simulation {
  return {
    x: (t) => (t < switchAt ? first.x(t) : second.x(t - switchAt)),
    dx: (t) => (t < switchAt ? first.dx(t) : second.dx(t - switchAt)),
    isDone: (t) => t >= switchAt && second.isDone(t - switchAt),
    finalX: second.finalX,
  }
}
