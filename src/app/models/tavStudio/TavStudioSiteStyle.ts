import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { StorageInfo } from '@/app/models/storage/StorageInfo'

const { int, string, list } = Fields

const schema = {
  cover_url: string,
  id: int,
  name: string,
  notes: string,
  tav_studio_id: int,
  /** Inventory items attached to the style. */
  storage_list: list(StorageInfo),
}

/** The site style chosen for one booked slot. */
export type TavStudioSiteStyle = RecordOf<typeof schema>
const codec = record(schema, { exactKeys: true })

export const TavStudioSiteStyle = {
  ...codec,
  clone: (style: TavStudioSiteStyle): TavStudioSiteStyle => ({
    ...style,
    storageList: style.storageList.map(StorageInfo.clone),
  }),
}
