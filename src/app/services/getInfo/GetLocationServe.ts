import { IndexLocationModel } from '@/app/models/location/IndexLocationModel'
import type { IndexLocationData } from '@/app/models/location/IndexLocationData'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

/** Places the server keeps by id; a failure is null and shows nothing. */
export class GetLocationServe {
  /** Only an answer with `code` 0 renews the token and gives the place. */
  static getLocationFromId(locationId: number): Promise<IndexLocationData | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/common/location/get_location_fromid',
      { location_id: locationId },
      (body) => IndexLocationModel.fromJson(body)?.data ?? null,
    )
  }
}
