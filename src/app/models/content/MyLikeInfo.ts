import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** The viewer's like of a content. */
export class MyLikeInfo {
  constructor(
    public id: number,
    public isLiked: boolean,
  ) {}

  static fromJson(this: void, json: unknown): MyLikeInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new MyLikeInfo(f.int('id'), f.bool('is_liked'))
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { id: this.id, is_liked: this.isLiked }
  }

  toString(): string {
    return `MyLikeInfo(id: ${this.id}, isLiked: ${this.isLiked})`
  }
}
