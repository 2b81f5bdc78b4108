import { JsonFields } from '@/app/utils/json/JsonProcessServe'
import { WebPoi } from './WebPoi'

const INTEGER_TEXT = /^[+-]?\d+$/

/** The map service's keyword-search answer; `count` and `status` arrive as texts. */
export class WebPoiResponseModel {
  constructor(
    readonly count: number,
    readonly infocode: string,
    readonly pois: readonly WebPoi[],
    readonly status: number,
    readonly info: string,
  ) {}

  /** Null when any of the five keys is missing or of another kind, or any place fails to read. */
  static fromJson(this: void, json: unknown): WebPoiResponseModel | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const count = f.string('count')
    const status = f.string('status')
    const model = new WebPoiResponseModel(
      Number.parseInt(count, 10),
      f.string('infocode'),
      f.records('pois', WebPoi.fromJson),
      Number.parseInt(status, 10),
      f.string('info'),
    )
    if (!INTEGER_TEXT.test(count.trim())) f.fail('count')
    if (!INTEGER_TEXT.test(status.trim())) f.fail('status')
    return f.ok ? model : null
  }
}
