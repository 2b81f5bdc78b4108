import { runInAction } from 'mobx'
import { Permissions } from '@/platform/permissions/Permissions'
import type { LocationResult } from '@/platform/location/LocationStream'
import { ConstantUserLocation } from '@/app/services/constantData/ConstantUserLocation'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { AMapLocationService } from './AMapLocationService'

/**
 * A first start has only the default location until a device fix replaces it: where location is granted
 * already, one fix is taken and uploaded at once, so the same-city tab and the goods filter name where the
 * user is. Nothing is asked of a user who has not granted it. True when a fix was taken and saved; either way
 * the location no longer awaits its first fix.
 */
export async function locateAtFirstStart(service = new AMapLocationService()): Promise<boolean> {
  try {
    return await locateOnce(service)
  } finally {
    runInAction(() => {
      GlobalData.awaitingFirstFix = false
    })
  }
}

async function locateOnce(service: AMapLocationService): Promise<boolean> {
  if (await ConstantUserLocation.hasStored()) return false
  if ((await Permissions.status('location')) !== 'granted' || !(await service.requestPermission()))
    return false
  const fix = await new Promise<LocationResult | null>((resolve) => {
    const subscription = service.onLocationChanged.listen(
      (found) => {
        subscription.cancel()
        resolve(found)
      },
      () => {
        subscription.cancel()
        resolve(null)
      },
    )
    service.startSingleLocation()
  })
  return fix !== null && service.uploadLocation(fix, 0, 0)
}
