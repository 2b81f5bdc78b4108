import { LocationClient } from '@/platform/location/LocationClient'
import type { LocationResult } from '@/platform/location/LocationStream'

/** A complete fix in Shanghai's Xuhui district, as the location client delivers it. */
export const XUHUI_FIX: LocationResult = {
  callbackTime: '2026-01-02 11:04:06',
  locationTime: '2026-01-02 11:04:05',
  locationType: 1,
  latitude: 31.19,
  longitude: 121.43,
  accuracy: 8,
  altitude: 0,
  bearing: 0,
  speed: 0,
  country: '中国',
  province: '上海市',
  city: '上海市',
  district: '徐汇区',
  street: '漕溪北路',
  streetNumber: '1号',
  cityCode: '021',
  adCode: '310104',
  address: '上海市徐汇区漕溪北路1号',
  description: '在徐家汇附近',
}

/** A location client that never touches the device: a test counts its starts and stops and hands in the fixes. */
export class FakeLocationClient extends LocationClient {
  starts = 0
  stops = 0
  destroyed = false

  override startLocation(): void {
    this.starts++
  }

  override stopLocation(): void {
    this.stops++
  }

  override destroy(): void {
    this.destroyed = true
    super.destroy()
  }

  /** Delivers one fix to every listener, as the device would. */
  deliver(fix: LocationResult): void {
    this.stream.emit(fix)
  }
}

const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180

/** The Xuhui fix moved `metres` due north. */
export function xuhuiFixNorth(metres: number): LocationResult {
  return { ...XUHUI_FIX, latitude: (XUHUI_FIX.latitude as number) + metres / METRES_PER_DEGREE }
}

/** The kept place where the Xuhui fix is, as "get_location_fromid" answers it; coordinates as texts. */
export function xuhuiPlaceJson(
  longitude = String(XUHUI_FIX.longitude),
  latitude = String(XUHUI_FIX.latitude),
): Record<string, unknown> {
  return {
    adcode: 310104,
    city: '上海市',
    district: '徐汇区',
    latitude,
    location_address: '漕溪北路1号',
    location_desc: '徐家汇',
    longitude,
    province: '上海市',
  }
}
