/*
 * Drives the location client from fix to listener with a hand-operated geolocation and a mocked
 * address lookup, so neither a browser nor a network is needed. A test starts the client, picks
 * the recorded call out of the fake and fires its success or failure callback itself. Failures
 * reach the listeners synchronously, while fixes pass through a promise chain and need a wait
 * before they can be checked. The address parser is tested apart from the client, on a literal
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocationClient, LocationErrorCodes } from './LocationClient'
import { DEFAULT_LOCATION_OPTION, positionOptions, type LocationOption } from './LocationOption'
import type { LocationFailure, LocationResult } from './LocationStream'
import { addressOf, type AddressFields } from './ReverseGeocoder'

type Success = (position: GeolocationPosition) => void
type Failure = (error: GeolocationPositionError) => void

/** A browser geolocation the test drives by hand. */
function fakeGeolocation() {
  const calls: { kind: 'once' | 'watch'; success: Success; failure: Failure; options?: PositionOptions }[] =
    []
  const cleared: number[] = []
  const geolocation = {
    getCurrentPosition: (success: Success, failure: Failure, options?: PositionOptions) => {
      calls.push({ kind: 'once', success, failure, options })
    },
    watchPosition: (success: Success, failure: Failure, options?: PositionOptions) => {
      calls.push({ kind: 'watch', success, failure, options })
      // The id is the number of calls recorded so far, so a watch that is the first call gets id
      // 1.
      return calls.length
    },
    clearWatch: (id: number) => cleared.push(id),
  } as unknown as Geolocation
  return { geolocation, calls, cleared }
}

/**
 * The default altitude makes a fix count as a satellite one (type 1); passing null makes it a
 * network one (type 5).
 */
function position(latitude: number, longitude: number, altitude: number | null = 12): GeolocationPosition {
  return {
    timestamp: Date.UTC(2026, 0, 2, 3, 4, 5),
    coords: {
      latitude,
      longitude,
      altitude,
      accuracy: 8,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  } as unknown as GeolocationPosition
}

/**
 * Serves both as the answer of the mocked lookup and as the expected result of parsing the raw
 * answer at the end, so a change here affects both.
 */
const XUHUI: AddressFields = {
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

const SINGLE: LocationOption = {
  ...DEFAULT_LOCATION_OPTION,
  onceLocation: true,
  locationMode: 'highAccuracy',
}
/**
 * Stays continuous through the default `onceLocation: false`; the 5 metre filter applies only to
 * such runs.
 */
const CONTINUOUS: LocationOption = {
  ...DEFAULT_LOCATION_OPTION,
  locationMode: 'batterySaving',
  distanceFilter: 5,
}

/**
 * Gives both privacy consents and listens before any start, because the stream keeps no past
 * events for late listeners.
 */
function readyClient(lookUpAddress = vi.fn(async (): Promise<AddressFields | null> => XUHUI)) {
  const fake = fakeGeolocation()
  const client = new LocationClient({ geolocation: fake.geolocation, lookUpAddress })
  client.updatePrivacyShow(true, true)
  client.updatePrivacyAgree(true)
  const fixes: LocationResult[] = []
  const failures: LocationFailure[] = []
  client.stream.listen(
    (fix) => fixes.push(fix),
    (failure) => failures.push(failure),
  )
  return { client, fake, fixes, failures, lookUpAddress }
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, which lets the client's
 * delivery chain finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('LocationClient', () => {
  beforeEach(() => {
    // Only `Date` is faked: with a faked `setTimeout`, `settle` would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] })
    // One second after the timestamp of the fixes, so a mix-up of `callbackTime` and
    // `locationTime` would show.
    vi.setSystemTime(Date.UTC(2026, 0, 2, 3, 4, 6))
  })
  afterEach(() => vi.useRealTimers())

  it('maps the option record onto the Geolocation API', () => {
    expect(positionOptions(SINGLE)).toEqual({ enableHighAccuracy: true, maximumAge: 2000, timeout: 30_000 })
    expect(positionOptions(CONTINUOUS).enableHighAccuracy).toBe(false)
  })

  it('locates nothing before the privacy notice was shown and agreed to', () => {
    const fake = fakeGeolocation()
    const client = new LocationClient({ geolocation: fake.geolocation, lookUpAddress: async () => null })
    const failures: LocationFailure[] = []
    client.stream.listen(
      () => {},
      (failure) => failures.push(failure),
    )
    // Shown but not agreed: one consent alone must not reach the geolocation.
    client.updatePrivacyShow(true, true)
    client.startLocation()
    expect(fake.calls).toHaveLength(0)
    expect(failures).toEqual([expect.objectContaining({ code: LocationErrorCodes.privacyNotAgreed })])
  })

  it('delivers one fix with its resolved address in Shanghai time', async () => {
    const { client, fake, fixes } = readyClient()
    client.setLocationOption(SINGLE)
    client.startLocation()
    expect(fake.calls).toEqual([expect.objectContaining({ kind: 'once' })])
    fake.calls[0]!.success(position(31.19, 121.43))
    await settle()
    expect(fixes).toEqual([
      {
        ...XUHUI,
        callbackTime: '2026-01-02 11:04:06',
        locationTime: '2026-01-02 11:04:05',
        locationType: 1,
        latitude: 31.19,
        longitude: 121.43,
        accuracy: 8,
        altitude: 12,
        bearing: 0,
        speed: 0,
      },
    ])
  })

  it('leaves the address keys out when the address cannot be resolved', async () => {
    const { client, fake, fixes } = readyClient(vi.fn(async () => null))
    client.setLocationOption(SINGLE)
    client.startLocation()
    fake.calls[0]!.success(position(31.19, 121.43, null))
    await settle()
    // Spreading a null address adds no keys, so the key is missing rather than empty.
    expect(fixes[0]).not.toHaveProperty('address')
    expect(fixes[0]).toMatchObject({ locationType: 5, altitude: 0 })
  })

  it('passes a failure on to the listeners', () => {
    const { client, fake, failures } = readyClient()
    client.setLocationOption(SINGLE)
    client.startLocation()
    fake.calls[0]!.failure({ code: 3, message: 'Timeout expired' } as GeolocationPositionError)
    expect(failures).toEqual([{ code: 3, message: 'Timeout expired' }])
  })

  it('drops a continuous fix inside the distance filter and keeps the order of slow lookups', async () => {
    // Replaced once the first lookup starts, which happens in a promise callback; calling it
    // before `settle` would do nothing.
    let finishFirst: (value: AddressFields | null) => void = () => {}
    const lookUp = vi
      .fn<() => Promise<AddressFields | null>>()
      .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValue({ ...XUHUI, address: '第二个' })
    const { client, fake, fixes } = readyClient(lookUp)
    client.setLocationOption(CONTINUOUS)
    client.startLocation()
    const watch = fake.calls[0]!
    expect(watch.kind).toBe('watch')
    watch.success(position(31.19, 121.43))
    // 0.00002 degrees of latitude is about 2.2 m, under the 5 m filter, so the first position
    // stays the reference for the next one.
    watch.success(position(31.19002, 121.43)) // about 2 m on
    watch.success(position(31.1901, 121.43)) // about 11 m on
    await settle()
    // The second lookup would answer at once, but it is queued behind the first, which is still
    // open.
    expect(fixes).toHaveLength(0)
    finishFirst(XUHUI)
    await settle()
    expect(fixes.map((fix) => fix.address)).toEqual([XUHUI.address, '第二个'])
    // Three positions but two lookups: the filter drops a position before its address is asked
    // for.
    expect(lookUp).toHaveBeenCalledTimes(2)
  })

  it('delivers nothing from a run that was stopped', async () => {
    const { client, fake, fixes } = readyClient()
    client.setLocationOption(CONTINUOUS)
    client.startLocation()
    // Accepted while the run is current, but its delivery is still queued when the stop comes; the
    // run number is compared again after the lookup and discards it.
    fake.calls[0]!.success(position(31.19, 121.43))
    client.stopLocation()
    // A late callback of the stopped watch, turned away on entry.
    fake.calls[0]!.success(position(31.2, 121.43))
    await settle()
    expect(fixes).toHaveLength(0)
    // The stop inside `startLocation` found no watch to clear, so the single entry comes from the
    // explicit stop.
    expect(fake.cleared).toEqual([1])
  })
})

describe('addressOf', () => {
  it('repeats the province as the city of a municipality, which the answer leaves empty', () => {
    // The empty list for `city` reads as empty text, so the province takes its place; the name of
    // the first `pois` entry becomes the description.
    const address = addressOf({
      formatted_address: '上海市徐汇区漕溪北路1号',
      addressComponent: {
        country: '中国',
        province: '上海市',
        city: [],
        citycode: '021',
        district: '徐汇区',
        adcode: '310104',
        streetNumber: { street: '漕溪北路', number: '1号' },
      },
      pois: [{ name: '徐家汇' }],
    })
    expect(address).toEqual(XUHUI)
  })

  it('refuses an answer without address components', () => {
    expect(addressOf({ formatted_address: 'x' })).toBeNull()
  })
})
