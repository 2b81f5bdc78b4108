import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { TavStudioSiteInfo } from './TavStudioSiteInfo'

const { int, string, list } = Fields

const schema = {
  /** Seconds. */
  begin_time: int,
  content: string,
  cover_url: string,
  end_time: int,
  /** The cover's size in pixels. */
  height: int,
  id: int,
  tav_studio_id: int,
  /** The sites it applies to; saved as their ids. */
  site_list: list(TavStudioSiteInfo),
  title: string,
  /** Who saved it. */
  user_id: int,
  width: int,
}

/** A promotion of the studio. */
export type TavStudioPromotionInfo = RecordOf<typeof schema>
export const TavStudioPromotionInfo = record(schema, { exactKeys: true })
