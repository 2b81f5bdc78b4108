import { LocationData } from '@/app/models/location/LocationData'
import type { AMapLocationService } from './AMapLocationService'

/** One permission check, one single-shot fix and its upload, for one call. */
export class ExecuteLocation {
  constructor(private readonly service: AMapLocationService) {}

  /**
   * The fix as a record; null when permission is refused, no fix comes, its upload fails or it lacks a
   * required value. Either way the client is stopped and the subscription cancelled.
   */
  async callSingleLocation(): Promise<LocationData | null> {
    if (!(await this.service.requestPermission())) return null
    return new Promise((resolve) => {
      let settled = false
      const finish = (data: LocationData | null) => {
        if (settled) return
        settled = true
        this.service.stopLocation()
        subscription.cancel()
        resolve(data)
      }
      const subscription = this.service.onLocationChanged.listen(
        (fix) => {
          void this.service
            .uploadLocation(fix, 0, 0)
            .then((uploaded) => finish(uploaded ? LocationData.fromMap(fix) : null))
        },
        () => finish(null),
      )
      this.service.startSingleLocation()
    })
  }
}
