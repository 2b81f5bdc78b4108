import { JsonFields } from '@/app/utils/json/JsonProcessServe'

/**
 * One dominant colour of a library image, in the row's camelCase JSON form: channels 0 to 255, hue 0 to 360,
 * saturation and brightness 0 to 100, `percentage` the share of the image's pixels (0 to 1), `hex` six
 * upper-case digits RRGGBB without "#".
 */
export class LibraryImageColor {
  constructor(
    readonly id: number,
    readonly imageId: number,
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly hue: number,
    readonly saturation: number,
    readonly brightness: number,
    readonly percentage: number,
    readonly hex: string,
    readonly createtime: number,
    readonly updatetime: number,
    readonly isDelete: boolean,
  ) {}

  /** Every key is required; null when one is missing, null or of the wrong JSON type. */
  static fromJson(this: void, json: unknown): LibraryImageColor | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new LibraryImageColor(
      f.int('id'),
      f.int('imageId'),
      f.int('red'),
      f.int('green'),
      f.int('blue'),
      f.int('hue'),
      f.int('saturation'),
      f.int('brightness'),
      f.double('percentage'),
      f.string('hex'),
      f.int('createtime'),
      f.int('updatetime'),
      f.flag('isDelete'),
    )
    return f.ok ? record : null
  }
}
