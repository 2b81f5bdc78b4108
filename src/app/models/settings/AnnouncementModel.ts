import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import { Announcement } from './Announcement'

/** The answer envelope of one announcement; `exdata` must be null. */
export class AnnouncementModel {
  constructor(
    readonly code: number,
    readonly data: Announcement,
    readonly message: string,
    readonly time: number,
    readonly token: string | null,
  ) {}

  static fromJson(this: void, json: unknown): AnnouncementModel | null {
    const f = JsonFields.of(json)
    if (f === null || !('exdata' in (json as JsonObject)) || f.raw('exdata') !== null) return null
    const code = f.int('code')
    const data = Announcement.fromJson(f.object('data'))
    const message = f.string('message')
    const time = f.int('time')
    const token = f.raw('token')
    if (!f.ok || data === null || (token !== null && typeof token !== 'string')) return null
    return new AnnouncementModel(code, data, message, time, token ?? null)
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      data: this.data.toJson(),
      exdata: null,
      message: this.message,
      time: this.time,
      token: this.token,
    }
  }
}
