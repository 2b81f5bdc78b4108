import { guardedPath, type PathEntry } from '../../http/PathTable'
import { getLocationFromId } from './getLocationFromId'
import { saveLocation } from './saveLocation'

/** Location records: the device's fixes and the places picked in forms, owned by the caller; read by id. */
export const locationPaths: readonly PathEntry[] = [
  guardedPath('POST', 'mobileapp/common/location/save', saveLocation),
  guardedPath('GET', 'mobileapp/common/location/get_location_fromid', getLocationFromId),
]
