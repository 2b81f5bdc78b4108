import { JsonFields } from '@/app/utils/json/JsonProcessServe'

/** One place of the map service's keyword search; every value is a text. */
export class WebPoi {
  constructor(
    readonly parent: string,
    readonly address: string,
    readonly pcode: string,
    readonly adcode: string,
    readonly pname: string,
    readonly cityname: string,
    readonly type: string,
    readonly typecode: string,
    readonly adname: string,
    readonly citycode: string,
    readonly name: string,
    /** "longitude,latitude". */
    readonly location: string,
    readonly id: string,
  ) {}

  /** Null when a key other than `parent` and `pcode` is missing, or any value is not a text. */
  static fromJson(this: void, json: unknown): WebPoi | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const poi = new WebPoi(
      f.string('parent', ''),
      f.string('address'),
      f.string('pcode', ''),
      f.string('adcode'),
      f.string('pname'),
      f.string('cityname'),
      f.string('type'),
      f.string('typecode'),
      f.string('adname'),
      f.string('citycode'),
      f.string('name'),
      f.string('location'),
      f.string('id'),
    )
    return f.ok ? poi : null
  }
}
