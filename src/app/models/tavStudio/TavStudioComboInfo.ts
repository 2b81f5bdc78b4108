import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { TavStudioAddServiceInfo } from './TavStudioAddServiceInfo'

const { int, string, bool, list } = Fields

const schema = {
  accompany_num: int,
  clothes_num: int,
  customer_num: int,
  id: int,
  /** The flags travel as JSON booleans here; the writes send them as 1/0. */
  include_makeup: bool,
  include_tav: bool,
  include_trivia: bool,
  editor_user_id: int,
  name: string,
  original_pic_num: int,
  tav_studio_id: int,
  /** Yuan, decimal text. */
  price: string,
  refined_pic_num: int,
  /** Minutes of self-shooting included. */
  selfie_time: int,
  site_num: int,
  /** Included add-ons, each with its quantity. */
  add_service_list: list(TavStudioAddServiceInfo),
}

/** A combo (package) the studio sells. */
export type TavStudioComboInfo = RecordOf<typeof schema>
const codec = record(schema, { exactKeys: true })

export const TavStudioComboInfo = {
  ...codec,
  clone: (combo: TavStudioComboInfo): TavStudioComboInfo => ({
    ...combo,
    addServiceList: combo.addServiceList.map(TavStudioAddServiceInfo.clone),
  }),
}
