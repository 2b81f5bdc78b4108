import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** The small user record: id, name and avatar, all required. */
export class UserInfo {
  constructor(
    readonly avatarUrl: string,
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(this: void, json: unknown): UserInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new UserInfo(f.string('avatar_url'), f.int('id'), f.string('name'))
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { avatar_url: this.avatarUrl, id: this.id, name: this.name }
  }
}
