import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

export type SearchUserListFields = Omit<SearchUserListData, 'toJson' | 'toString'>

/** One user row of a user search; "me" is the user sent as `my_uid`. Every key is required. */
export class SearchUserListData {
  accumSell!: number
  avatarUrl!: string
  /** The follow record in which this user follows me. */
  followMeId!: number
  id!: number
  intro!: string
  isFollowMe!: boolean
  isMyFollow!: boolean
  myFollowId!: number
  name!: string
  numContents!: number
  numFollows!: number
  numFans!: number
  followMeUpdatetime!: number
  myFollowUpdatetime!: number

  constructor(fields: SearchUserListFields) {
    Object.assign(this, fields)
  }

  static fromJson(this: void, json: unknown): SearchUserListData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new SearchUserListData({
      accumSell: f.int('accum_sell'),
      avatarUrl: f.string('avatar_url'),
      followMeId: f.int('follow_me_id'),
      id: f.int('id'),
      intro: f.string('intro'),
      isFollowMe: f.bool('is_follow_me'),
      isMyFollow: f.bool('is_my_follow'),
      myFollowId: f.int('my_follow_id'),
      name: f.string('name'),
      numContents: f.int('num_contents'),
      numFollows: f.int('num_follows'),
      numFans: f.int('num_fans'),
      followMeUpdatetime: f.int('follow_me_updatetime'),
      myFollowUpdatetime: f.int('my_follow_updatetime'),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      accum_sell: this.accumSell,
      avatar_url: this.avatarUrl,
      follow_me_id: this.followMeId,
      id: this.id,
      intro: this.intro,
      is_follow_me: this.isFollowMe,
      is_my_follow: this.isMyFollow,
      my_follow_id: this.myFollowId,
      name: this.name,
      num_contents: this.numContents,
      num_follows: this.numFollows,
      num_fans: this.numFans,
      follow_me_updatetime: this.followMeUpdatetime,
      my_follow_updatetime: this.myFollowUpdatetime,
    }
  }

  toString(): string {
    return (
      `SearchUserListData{accumSell: ${this.accumSell}, avatarUrl: ${this.avatarUrl}, followMeId: ${this.followMeId}, ` +
      `id: ${this.id}, intro: ${this.intro}, isFollowMe: ${this.isFollowMe}, isMyFollow: ${this.isMyFollow}, ` +
      `myFollowId: ${this.myFollowId}, name: ${this.name}, numContents: ${this.numContents}, numFollows: ${this.numFollows}}`
    )
  }
}
