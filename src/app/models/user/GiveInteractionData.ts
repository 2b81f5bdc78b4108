import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { ContentCitation } from '@/app/models/content/ContentCitation'
import { RouteType } from '@/app/models/interaction/RouteType'
import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool, requiredList, optional } = Fields

const INTEGER_TEXT = /^[+-]?\d+$/

/** A cover size: a fraction truncated, an integer text parsed, anything else (absent included) unknown. */
const looseOptionalInt: Field<number | null> = {
  read: (f, key) => {
    const value = f.raw(key)
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
    if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) return Number.parseInt(value, 10)
    return null
  },
  write: (value) => value,
}

/** A kind travels as its code; an unknown code is a note. */
const routeType: Field<RouteType> = {
  read: (f, key) => RouteType.fromInt(int.read(f, key)),
  write: (kind) => RouteType[kind].code,
}

const favoriteSchema = {
  chapter_id: int,
  createtime: int,
  citation_list: requiredList(ContentCitation),
  cover_url: string,
  favorite_id: int,
  num_favorites: int,
  poster_avatar_url: string,
  poster_id: int,
  poster_name: string,
  route_id: int,
  route_type: routeType,
  /** For a 3D asset the asset's own kind code; absent on most rows (see `favoriteTargetType`). */
  target_type: optional(int),
  title: string,
  is_favorited: bool,
  cover_url_width: looseOptionalInt,
  cover_url_height: looseOptionalInt,
}

/** One item the user favourited. */
export type GiveFavoritesData = RecordOf<typeof favoriteSchema>
export const GiveFavoritesData = record(favoriteSchema)

/** The target kind code to open a favourite with: the one the server sent, else its kind's. */
export function favoriteTargetType(item: GiveFavoritesData): number {
  return item.targetType ?? RouteType[item.routeType].code
}

const likeSchema = {
  cover_url: string,
  createtime: int,
  citation_list: requiredList(ContentCitation),
  like_id: int,
  num_likes: int,
  poster_avatar_url: string,
  poster_id: int,
  poster_name: string,
  route_id: int,
  title: string,
  route_type: routeType,
  is_liked: bool,
  cover_url_width: looseOptionalInt,
  cover_url_height: looseOptionalInt,
}

/** One item the user liked. */
export type GiveLikesData = RecordOf<typeof likeSchema>
export const GiveLikesData = record(likeSchema)

export const GiveLikesListModel = answerRecord(requiredList(GiveLikesData))
export const GiveFavoritesListModel = answerRecord(requiredList(GiveFavoritesData))
