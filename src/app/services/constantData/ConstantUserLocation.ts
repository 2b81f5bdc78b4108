import { UserLocationData } from '@/app/models/user/UserLocationData'
import { Storage } from './Storage'
import { StoredValue } from './StoredValue'

const KEY = 'MyUserLocation'

/** A new location; `locationId` is kept as stored when not given. */
export type UserLocationUpdate = Omit<UserLocationData, 'locationId'> & { locationId?: number }

let defaultLocation: UserLocationData | null = null

/** The user's last known location, restored at start and rewritten after every location upload. */
export class ConstantUserLocation {
  /** One shared record; callers must not change it (setData works on a copy). */
  static get defaultUserLocation(): UserLocationData {
    defaultLocation ??= {
      address: '上海市徐汇区徐家汇',
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      longitude: '121.43698700',
      latitude: '31.19260800',
      locationId: 4,
      cityCode: ['310000'],
    }
    return defaultLocation
  }

  /** The stored location; the default when none is stored or it cannot be read. Never fails. */
  static async getData(): Promise<UserLocationData> {
    const stored = StoredValue.object(KEY)
    return (stored && UserLocationData.fromJson(stored)) ?? ConstantUserLocation.defaultUserLocation
  }

  /** Whether a location of the user's own is stored (none before the first fix). */
  static async hasStored(): Promise<boolean> {
    const stored = StoredValue.object(KEY)
    return stored !== null && stored !== undefined && UserLocationData.fromJson(stored) !== null
  }

  static async setData(update: UserLocationUpdate): Promise<boolean> {
    const current = await ConstantUserLocation.getData()
    const next: UserLocationData = {
      ...current,
      address: update.address,
      province: update.province,
      city: update.city,
      district: update.district,
      longitude: update.longitude,
      latitude: update.latitude,
      cityCode: update.cityCode,
      locationId: update.locationId ?? current.locationId,
    }
    return Storage.setData(KEY, UserLocationData.toJson(next))
  }
}
