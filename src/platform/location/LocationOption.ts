/** How the client locates; named after the phone SDK's modes, each mapped onto the Geolocation API. */
export type LocationMode = 'batterySaving' | 'deviceSensors' | 'highAccuracy'

export type DesiredAccuracy =
  'bestForNavigation' | 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer'

/** Which accuracy the user is asked to allow; the browser has one location permission, so this is recorded only. */
export type AccuracyAuthorizationMode = 'fullAndReduced' | 'reduced' | 'full'

/** One option record, applied before every start. */
export interface LocationOption {
  /** A fix up to this old may be delivered again (ms). */
  intervalMs: number
  /** Resolve the address of every fix by reverse geocoding. */
  needAddress: boolean
  onceLocation: boolean
  pausesLocationUpdatesAutomatically: boolean
  locationMode: LocationMode
  /** A continuous fix closer than this to the last delivered one is dropped (metres). */
  distanceFilter: number
  accuracyAuthorizationMode: AccuracyAuthorizationMode
  fullAccuracyPurposeKey: string
  desiredAccuracy: DesiredAccuracy
  /** How long one attempt may take before it fails (ms). */
  timeoutMs: number
}

export const DEFAULT_LOCATION_OPTION: LocationOption = {
  intervalMs: 2000,
  needAddress: true,
  onceLocation: false,
  pausesLocationUpdatesAutomatically: false,
  locationMode: 'highAccuracy',
  distanceFilter: 0,
  accuracyAuthorizationMode: 'fullAndReduced',
  fullAccuracyPurposeKey: '',
  desiredAccuracy: 'best',
  timeoutMs: 30_000,
}

/**
 * The Geolocation API's three knobs for an option record. The browser has one precision switch: the mode
 * decides it (battery saving means network positions), the desired accuracy of the other platform does not.
 */
export function positionOptions(option: LocationOption): PositionOptions {
  return {
    enableHighAccuracy: option.locationMode !== 'batterySaving',
    maximumAge: Math.max(0, option.intervalMs),
    timeout: Math.max(1, option.timeoutMs),
  }
}
