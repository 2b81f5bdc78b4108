import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** The viewer's favourite state of a goods. */
export class MyFavoriteInfo {
  constructor(
    readonly isMyFavorite: boolean,
    readonly myFavoriteId: number,
  ) {}

  static fromJson(this: void, json: unknown): MyFavoriteInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new MyFavoriteInfo(f.bool('is_my_favorite'), f.int('my_favorite_id'))
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { is_my_favorite: this.isMyFavorite, my_favorite_id: this.myFavoriteId }
  }
}
