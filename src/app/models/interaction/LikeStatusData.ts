import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** My like of one target and its count; the page writes back what the likes button reports. */
export class LikeStatusData {
  constructor(
    public isLiked: boolean,
    public likeId: number,
    public numLikes: number,
  ) {}

  static fromJson(this: void, json: unknown): LikeStatusData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new LikeStatusData(f.bool('is_liked'), f.int('like_id'), f.int('num_likes'))
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { is_liked: this.isLiked, like_id: this.likeId, num_likes: this.numLikes }
  }
}
