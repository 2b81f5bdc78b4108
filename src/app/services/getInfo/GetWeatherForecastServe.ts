import { now } from '@/platform/clock/Clock'
import { WeatherForecastModel, type WeatherForecastData } from '@/app/models/order/WeatherForecastData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

const CACHE_MS = 1_800_000

interface Cached {
  forecast: WeatherForecastData
  fetchedAt: number
}

/** Forecasts of the process, keyed by city code and day, so another day or city is never answered stale. */
const cache = new Map<string, Cached>()

export class GetWeatherForecastServe {
  /** The forecast of the current city for `targetDate` (seconds); null without a city code or an answer. */
  static async call(targetDate: number): Promise<WeatherForecastData | null> {
    const adcode = GlobalData.cityCode.at(-1)
    if (adcode === undefined || adcode === '') return null
    const key = `${adcode}|${targetDate}`
    const cached = cache.get(key)
    if (cached !== undefined && now() - cached.fetchedAt < CACHE_MS) return cached.forecast
    const forecast = await ServeRequest.read(
      'GET',
      '/mobileapp/order/weather/get_weather_forecast',
      { adcode, target_date: targetDate },
      (body) => WeatherForecastModel.fromJson(body)?.data ?? null,
      { logPrefix: 'GetWeatherForecastServe: ' },
    )
    if (forecast !== null) cache.set(key, { forecast, fetchedAt: now() })
    return forecast
  }

  static resetForTest(): void {
    cache.clear()
  }
}
