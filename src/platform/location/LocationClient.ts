import { now } from '@/platform/clock/Clock'
import { DEFAULT_LOCATION_OPTION, positionOptions, type LocationOption } from './LocationOption'
import { LocationStream, type LocationResult } from './LocationStream'
import { ReverseGeocoder, type AddressFields } from './ReverseGeocoder'

/** What the client needs from the browser; tests hand in their own. */
export interface LocationClientDeps {
  geolocation: Geolocation | undefined
  lookUpAddress: (latitude: number, longitude: number) => Promise<AddressFields | null>
}

const defaultDeps = (): LocationClientDeps => ({
  geolocation: typeof navigator === 'undefined' ? undefined : navigator.geolocation,
  lookUpAddress: (latitude, longitude) => ReverseGeocoder.lookUp(latitude, longitude),
})

/** Error codes beyond the Geolocation API's 1 to 3. */
export const LocationErrorCodes = { unsupported: 9, privacyNotAgreed: 555 } as const

/** Satellite fixes carry an altitude; network ones do not. Codes as the phone SDK numbers its sources. */
const SOURCE_SATELLITE = 1
const SOURCE_NETWORK = 5

const stamp = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
})

/** "yyyy-MM-dd HH:mm:ss" in Shanghai time. */
export function locationTimeText(ms: number): string {
  return stamp.format(ms)
}

const RADIANS = Math.PI / 180

function metresBetween(a: GeolocationCoordinates, b: GeolocationCoordinates): number {
  const h =
    Math.sin(((b.latitude - a.latitude) * RADIANS) / 2) ** 2 +
    Math.cos(a.latitude * RADIANS) *
      Math.cos(b.latitude * RADIANS) *
      Math.sin(((b.longitude - a.longitude) * RADIANS) / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

/**
 * The location client over the Geolocation API: one option record, a single fix or a watch, and a stream
 * of fixes whose address comes from reverse geocoding. Nothing is located before the privacy notice has
 * been shown and agreed to.
 */
export class LocationClient {
  readonly stream = new LocationStream()
  private option: LocationOption = DEFAULT_LOCATION_OPTION
  private privacyShown = false
  private privacyAgreed = false
  private watchId: number | null = null
  /** Bumped by every start and stop, so a fix of an earlier run is never delivered. */
  private run = 0
  private lastDelivered: GeolocationCoordinates | null = null
  private delivering: Promise<void> = Promise.resolve()
  private readonly deps: LocationClientDeps

  constructor(deps: Partial<LocationClientDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps }
  }

  /** The phone platforms' keys; the browser needs none, and the key of the map service stays on the server. */
  setApiKey(_androidKey: string, _iosKey: string): void {}

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.privacyShown = hasContains && hasShow
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.privacyAgreed = hasAgree
  }

  setLocationOption(option: LocationOption): void {
    this.option = option
  }

  startLocation(): void {
    this.stopLocation()
    const run = this.run
    const geolocation = this.deps.geolocation
    if (!this.privacyShown || !this.privacyAgreed) {
      this.stream.fail({ code: LocationErrorCodes.privacyNotAgreed, message: '隐私协议未确认' })
      return
    }
    if (geolocation === undefined) {
      this.stream.fail({ code: LocationErrorCodes.unsupported, message: '浏览器不支持定位' })
      return
    }
    const option = this.option
    const onPosition = (position: GeolocationPosition) => this.onPosition(run, option, position)
    const onError = (error: GeolocationPositionError) => {
      if (run === this.run) this.stream.fail({ code: error.code, message: error.message })
    }
    if (option.onceLocation) geolocation.getCurrentPosition(onPosition, onError, positionOptions(option))
    else this.watchId = geolocation.watchPosition(onPosition, onError, positionOptions(option))
  }

  stopLocation(): void {
    this.run++
    this.lastDelivered = null
    if (this.watchId !== null) this.deps.geolocation?.clearWatch(this.watchId)
    this.watchId = null
  }

  /** Stops and drops every listener. */
  destroy(): void {
    this.stopLocation()
    this.stream.close()
  }

  private onPosition(run: number, option: LocationOption, position: GeolocationPosition): void {
    if (run !== this.run) return
    const last = this.lastDelivered
    if (
      !option.onceLocation &&
      last !== null &&
      metresBetween(last, position.coords) < option.distanceFilter
    ) {
      return
    }
    this.lastDelivered = position.coords
    // One after the other, so the stream keeps the order of the positions whatever the lookups take.
    this.delivering = this.delivering.then(async () => {
      const address = option.needAddress
        ? await this.deps.lookUpAddress(position.coords.latitude, position.coords.longitude).catch(() => null)
        : null
      if (run === this.run) this.stream.emit(fixOf(position, address))
    })
  }
}

/** A fix without an address when none could be resolved: callers see the address keys missing. */
export function fixOf(position: GeolocationPosition, address: AddressFields | null): LocationResult {
  const c = position.coords
  return {
    callbackTime: locationTimeText(now()),
    locationTime: locationTimeText(position.timestamp),
    locationType: c.altitude === null ? SOURCE_NETWORK : SOURCE_SATELLITE,
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude ?? 0,
    bearing: c.heading ?? 0,
    speed: c.speed ?? 0,
    ...address,
  }
}
