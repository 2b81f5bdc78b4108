import { now } from '@/platform/clock/Clock'
import { ShanghaiDateTime } from '@/app/helpers/format/ShanghaiDateTime'
import { LocationFix, type LocationFixMap } from './LocationFix'

const REAL_KEYS = ['latitude', 'longitude', 'accuracy', 'altitude', 'bearing', 'speed'] as const
const TEXT_KEYS = [
  'country',
  'province',
  'city',
  'district',
  'street',
  'streetNumber',
  'cityCode',
  'adCode',
  'address',
  'description',
] as const

/** One fix as the chat sends it. */
export class LocationData {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly city: string,
    readonly address: string,
    /** Milliseconds since the epoch. */
    readonly locationTime: number,
  ) {}

  /** The location message's description: city and address. */
  get messageDescription(): string {
    return `${this.city}/////${this.address}`
  }

  /**
   * Null when a required key is missing or unreadable: the callback time must be a date-time, the location
   * type an integer, the six reals numbers; the location time falls back to now.
   */
  static fromMap(fix: LocationFixMap): LocationData | null {
    const callbackTime = LocationFix.presentText(fix, 'callbackTime')
    if (callbackTime === null || ShanghaiDateTime.parse(callbackTime) === null) return null
    const locationType = LocationFix.real(fix, 'locationType')
    if (locationType === null || !Number.isInteger(locationType)) return null
    const reals = REAL_KEYS.map((key) => LocationFix.real(fix, key))
    if (reals.some((value) => value === null)) return null
    if (TEXT_KEYS.some((key) => LocationFix.presentText(fix, key) === null)) return null
    const locationTime = ShanghaiDateTime.parse(LocationFix.presentText(fix, 'locationTime') ?? '') ?? now()
    return new LocationData(
      reals[0]!,
      reals[1]!,
      LocationFix.text(fix, 'city'),
      LocationFix.text(fix, 'address'),
      locationTime,
    )
  }
}
