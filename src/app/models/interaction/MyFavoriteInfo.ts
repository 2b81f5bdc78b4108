import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** The viewer's favourite state of one item (a site, a character, a note …); id 0 when not favourited. */
export class MyFavoriteInfo {
  constructor(
    public id: number,
    public isFavorited: boolean,
  ) {}

  static fromJson(this: void, json: unknown): MyFavoriteInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new MyFavoriteInfo(f.int('id'), f.bool('is_favorited'))
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { id: this.id, is_favorited: this.isFavorited }
  }

  clone(): MyFavoriteInfo {
    return new MyFavoriteInfo(this.id, this.isFavorited)
  }

  toString(): string {
    return `MyFavoriteInfo(id: ${this.id}, isFavorited: ${this.isFavorited})`
  }
}
