import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** The net-disk account behind an access token (not the small user record of the 3D records). */
export class UserInfo {
  constructor(
    readonly baiduName: string,
    readonly netdiskName: string,
    readonly avatarUrl: string,
    /** The membership level: 0 ordinary, 1 member, 2 super member; it selects the upload block size. */
    readonly vipType: number,
    /** The account's number. */
    readonly uk: number,
  ) {}

  /** null unless all five keys are present with their types. */
  static fromJson(this: void, json: unknown): UserInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const info = new UserInfo(
      f.string('baidu_name'),
      f.string('netdisk_name'),
      f.string('avatar_url'),
      f.int('vip_type'),
      f.int('uk'),
    )
    return f.ok ? info : null
  }

  toJson(): JsonObject {
    return {
      baidu_name: this.baiduName,
      netdisk_name: this.netdiskName,
      avatar_url: this.avatarUrl,
      vip_type: this.vipType,
      uk: this.uk,
    }
  }

  toString(): string {
    return JSON.stringify(this.toJson())
  }
}
