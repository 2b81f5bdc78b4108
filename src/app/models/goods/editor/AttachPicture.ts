import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** A header picture of a goods. */
export class AttachPicture {
  constructor(
    readonly name: string,
    readonly url: string,
    readonly sort: number,
  ) {}

  static fromJson(this: void, json: unknown): AttachPicture | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new AttachPicture(f.string('name'), f.string('url'), f.int('sort'))
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { name: this.name, url: this.url, sort: this.sort }
  }
}
