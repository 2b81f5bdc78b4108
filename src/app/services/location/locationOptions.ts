/*
 * Builds the option records for starting a location client, one for continuous updates and one for
 * a single fix. Both copy the same shared values and add their own mode and accuracy.
 */
import { DEFAULT_LOCATION_OPTION, type LocationOption } from '@/platform/location/LocationOption'

/**
 * Values listed after the spread override the platform defaults.
 */
const SHARED = {
  ...DEFAULT_LOCATION_OPTION,
  intervalMs: 2000,
  needAddress: true,
  pausesLocationUpdatesAutomatically: false,
  distanceFilter: 5,
  fullAccuracyPurposeKey: 'AMapLocationScene',
}

/** A fresh record for every start, so no caller sees another caller's changes. */
export const LocationOptions = {
  continuous: (): LocationOption => ({
    ...SHARED,
    onceLocation: false,
    locationMode: 'batterySaving',
    accuracyAuthorizationMode: 'fullAndReduced',
    desiredAccuracy: 'bestForNavigation',
  }),
  singleShot: (): LocationOption => ({
    ...SHARED,
    onceLocation: true,
    locationMode: 'highAccuracy',
    accuracyAuthorizationMode: 'reduced',
    desiredAccuracy: 'nearestTenMeters',
  }),
}
