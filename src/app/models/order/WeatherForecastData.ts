import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { readAnswerEnvelope, type AnswerEnvelopeFields } from '@/app/models/finding/AnswerEnvelope'

const KEYS = [
  'date',
  'date_nl',
  'week',
  'wea',
  'wea_c',
  'wea_img',
  'wea_day',
  'wea_day_img',
  'wea_night',
  'wea_night_img',
  'tem1',
  'tem2',
  'sunrise',
  'sunset',
  'air',
  'win',
  'win_day',
  'win_night',
] as const

type WeatherKey = (typeof KEYS)[number]

/** The forecast of one day; every key is a required text, kept under its wire name. */
export class WeatherForecastData {
  private constructor(private readonly values: Readonly<Record<WeatherKey, string>>) {}

  get(key: WeatherKey): string {
    return this.values[key]
  }

  /** Weather in words; the order chat reads rain or snow from it. */
  get wea(): string {
    return this.values.wea
  }

  get tem1(): string {
    return this.values.tem1
  }

  get tem2(): string {
    return this.values.tem2
  }

  static fromJson(this: void, json: unknown): WeatherForecastData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const values = Object.fromEntries(KEYS.map((key) => [key, f.string(key)])) as Record<WeatherKey, string>
    return f.ok ? new WeatherForecastData(values) : null
  }

  toJson(): JsonObject {
    return { ...this.values }
  }
}

export const WeatherForecastModel = {
  fromJson(json: unknown): AnswerEnvelopeFields<WeatherForecastData> | null {
    return readAnswerEnvelope(json, WeatherForecastData.fromJson)
  },
}
