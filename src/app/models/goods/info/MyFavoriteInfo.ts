import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const schema = { is_my_favorite: Fields.bool, my_favorite_id: Fields.int }

/** The viewer's favourite state of a goods. */
export type MyFavoriteInfo = RecordOf<typeof schema>
export const MyFavoriteInfo = record(schema)
