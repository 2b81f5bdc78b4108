import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, bool } = Fields

const schema = {
  id: int,
  is_favorited: bool,
}

const codec = record(schema, { exactKeys: true })

/** The viewer's favourite state of one item (a site, a character, a note …); id 0 when not favourited. */
export type MyFavoriteInfo = RecordOf<typeof schema>
export const MyFavoriteInfo = {
  ...codec,
  /** The state of an item built on the device. */
  none: (): MyFavoriteInfo => ({ id: 0, isFavorited: false }),
  /** A copy for editing: changing it leaves the original as it was. */
  clone: (info: MyFavoriteInfo): MyFavoriteInfo => ({ id: info.id, isFavorited: info.isFavorited }),
  debugText: (info: MyFavoriteInfo): string =>
    `MyFavoriteInfo(id: ${info.id}, isFavorited: ${info.isFavorited})`,
}
