import { guardedPath, type PathEntry } from '../../http/PathTable'
import { saveLocation } from './saveLocation'

/** Location records: the device's fixes and the places picked in forms, owned by the caller. */
export const locationPaths: readonly PathEntry[] = [
  guardedPath('POST', 'mobileapp/common/location/save', saveLocation),
]
