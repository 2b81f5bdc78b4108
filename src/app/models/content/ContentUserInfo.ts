import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** The author of a content as the viewer sees them. */
export class ContentUserInfo {
  constructor(
    readonly avatarUrl: string,
    readonly id: number,
    readonly name: string,
    public myFollowId: number,
    public isMyFollow: boolean,
    readonly followMeId: number,
    readonly isFollowMe: boolean,
  ) {}

  static fromJson(this: void, json: unknown): ContentUserInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new ContentUserInfo(
      f.string('avatar_url'),
      f.int('id'),
      f.string('name'),
      f.int('my_follow_id'),
      f.bool('is_my_follow'),
      f.int('follow_me_id'),
      f.bool('is_follow_me'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      avatar_url: this.avatarUrl,
      id: this.id,
      name: this.name,
      my_follow_id: this.myFollowId,
      is_my_follow: this.isMyFollow,
      follow_me_id: this.followMeId,
      is_follow_me: this.isFollowMe,
    }
  }

  toString(): string {
    return `ContentUserInfo(avatarUrl: ${this.avatarUrl}, id: ${this.id}, name: ${this.name}, myFollowId: ${this.myFollowId}, isMyFollow: ${this.isMyFollow}, followMeId: ${this.followMeId}, isFollowMe: ${this.isFollowMe})`
  }
}
