import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** My favourite of one target and its count; the page writes back what the favourites button reports. */
export class FavoriteStatusData {
  constructor(
    public favoriteId: number,
    public isFavorited: boolean,
    public numFavorites: number,
  ) {}

  static fromJson(this: void, json: unknown): FavoriteStatusData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new FavoriteStatusData(
      f.int('favorite_id'),
      f.bool('is_favorited'),
      f.int('num_favorites'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { favorite_id: this.favoriteId, is_favorited: this.isFavorited, num_favorites: this.numFavorites }
  }
}
