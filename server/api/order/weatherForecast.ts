import { Answer } from '../../http/envelope'
import { intParam, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { dateAndTime } from '../goods/goodsViews'

const DAY = 86_400
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
/** The demo's weather turns with the days: the order chat warns of the rainy ones. */
const SKIES = [
  ['晴', 'qing', 18, 8],
  ['多云', 'yun', 16, 9],
  ['小雨', 'yu', 12, 7],
  ['阴', 'yin', 14, 6],
] as const

/** A forecast of the asked day for a city code, made up but the same for the same day. */
export function getWeatherForecast({ params }: ApiCall): Answer {
  textParam(params, 'adcode')
  const target = intParam(params, 'target_date', undefined, 0)
  const dayIndex = Math.floor((target + 8 * 3600) / DAY)
  const [wea, img, high, low] = SKIES[dayIndex % SKIES.length]!
  const [date] = dateAndTime(target)
  return Answer.ok({
    date,
    date_nl: '',
    week: WEEKDAYS[(dayIndex + 4) % 7]!,
    wea,
    wea_c: wea,
    wea_img: img,
    wea_day: wea,
    wea_day_img: img,
    wea_night: wea,
    wea_night_img: img,
    tem1: String(high),
    tem2: String(low),
    sunrise: '06:50',
    sunset: '17:05',
    air: '良',
    win: '东北风',
    win_day: '3-4级',
    win_night: '<3级',
  })
}
