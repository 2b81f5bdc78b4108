import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

const optionalText = (f: JsonFields, key: string): string | null => (f.has(key) ? f.string(key) : null)

/** One login device as the server records it. */
export class LoginDeviceInfo {
  constructor(
    readonly brand: string | null,
    /** Seconds. */
    readonly createtime: number,
    readonly location: string | null,
    readonly model: string | null,
    readonly platform: string | null,
    readonly uuid: string | null,
  ) {}

  static fromJson(this: void, json: unknown): LoginDeviceInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new LoginDeviceInfo(
      optionalText(f, 'brand'),
      f.int('createtime'),
      optionalText(f, 'location'),
      optionalText(f, 'model'),
      optionalText(f, 'platform'),
      optionalText(f, 'uuid'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      brand: this.brand,
      createtime: this.createtime,
      location: this.location,
      model: this.model,
      platform: this.platform,
      uuid: this.uuid,
    }
  }
}

export { optionalText }
