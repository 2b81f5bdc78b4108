/*
 * Describes the editor's starting values as one schema, from which both the TypeScript type and
 * the reader and writer are derived. Keys are snake_case in JSON and camelCase in the model. A
 * missing required key, or a linked record that doesn't fit, makes the read give null.
 */
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import { AttachPicture } from './AttachPicture'
import { ContentCitation } from './ContentCitation'
import { SelfAiDeclareTag } from './SelfAiDeclareTag'
import { ThriftyInfo } from './ThriftyInfo'

const { int, string, bool, lenientDouble, boolWithDefault, stringWithDefault } = Fields
const { list, requiredList, nested, optional, omittedWhenNull } = Fields

/**
 * The order of the keys is the order in which they are written. `omittedWhenNull` drops a null key
 * from the output, whereas `optional` writes it as null.
 */
const schema = {
  ai_weight: lenientDouble,
  ai_tags: requiredList(SelfAiDeclareTag),
  attach_picture: requiredList(AttachPicture),
  citation_list: requiredList(ContentCitation),
  content: string,
  /** Seconds. */
  createtime: int,
  cover_url: string,
  enable_citation: boolWithDefault(false),
  id: int,
  photo_location_desc: string,
  photo_location_id: int,
  title: string,
  /** The author. */
  user_id: int,
  single_img_price: int,
  group_img_price: int,
  role_code: optional(int),
  is_violated: bool,
  violation_tag: stringWithDefault(''),
  thrifty_info: omittedWhenNull(nested(ThriftyInfo)),
  type: int,
  characters: list(CharacterItem),
  sites: list(SiteArchiveData),
}

/** Everything an editor pre-fills when an existing content is opened for editing. */
export type InitEditContentInfoData = RecordOf<typeof schema>
export const InitEditContentInfoData = record(schema)
