/** The map service's answer to a call it refuses. */
export type MapRefusal = { status: '0'; info: string; infocode: string }

export const INVALID_USER_KEY: MapRefusal = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
export const INVALID_PARAMS: MapRefusal = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

/** The web key the stand-in map service honours; only the server's proxy holds it. */
export function keyAccepted(key: unknown, expected: string): boolean {
  return typeof key === 'string' && key !== '' && key === expected
}
