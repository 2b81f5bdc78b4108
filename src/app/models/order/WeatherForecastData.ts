import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { string, nested } = Fields

/** Every key is a required text. */
const schema = {
  date: string,
  date_nl: string,
  week: string,
  /** Weather in words; the order chat reads rain or snow from it. */
  wea: string,
  wea_c: string,
  wea_img: string,
  wea_day: string,
  wea_day_img: string,
  wea_night: string,
  wea_night_img: string,
  tem1: string,
  tem2: string,
  sunrise: string,
  sunset: string,
  air: string,
  win: string,
  win_day: string,
  win_night: string,
}

/** The forecast of one day. */
export type WeatherForecastData = RecordOf<typeof schema>
export const WeatherForecastData = record(schema, { exactKeys: true })

export const WeatherForecastModel = answerRecord(nested(WeatherForecastData), { requireToken: true })
