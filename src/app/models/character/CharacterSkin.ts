import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { CharacterMarkdownPart } from './CharacterMarkdownPart'

const { intWithDefault, stringWithDefault, list, optional } = Fields

const skinSchema = {
  height: intWithDefault(0),
  id: intWithDefault(0),
  image_url: stringWithDefault(''),
  notes: stringWithDefault(''),
  sort: intWithDefault(0),
  title: stringWithDefault(''),
  width: intWithDefault(0),
}

/** One skin of a character; id 0 and an empty picture address until it is stored. */
export type CharacterSkin = RecordOf<typeof skinSchema>
export const CharacterSkin = record(skinSchema, { exactKeys: true })

/** A skin in the character editor: its picture may still be a file on the device. */
export type EditableSkin = CharacterSkin & { localFile: File | null }

const docSchema = {
  blur_cover_url: stringWithDefault(''),
  character_skin_id: intWithDefault(0),
  cooperate_doc_id: intWithDefault(0),
  cover_url: stringWithDefault(''),
  creator_avatar_url: stringWithDefault(''),
  creator_id: intWithDefault(0),
  creator_name: stringWithDefault(''),
  doc_type: intWithDefault(0),
  relation_id: intWithDefault(0),
  title: stringWithDefault(''),
}

/** A planning document linked to a skin. */
export type CharacterCooperateDoc = RecordOf<typeof docSchema>
export const CharacterCooperateDoc = record(docSchema, { exactKeys: true })

const withMarkdownSchema = {
  character_markdown_parts: optional(list(CharacterMarkdownPart)),
  cooperate_docs: optional(list(CharacterCooperateDoc)),
  ...skinSchema,
}

const withMarkdown = record(withMarkdownSchema, { exactKeys: true })

/** A skin with its planning parts and linked documents (each null when the answer had none). */
export type CharacterSkinWithMarkdown = RecordOf<typeof withMarkdownSchema>
export const CharacterSkinWithMarkdown = {
  fromJson: withMarkdown.fromJson,
  /** The skin keys first; an absent list leaves its key out. */
  toJson: (skin: CharacterSkinWithMarkdown) => {
    const { character_markdown_parts: parts, cooperate_docs: docs, ...rest } = withMarkdown.toJson(skin)
    return {
      ...rest,
      ...(parts === null ? {} : { character_markdown_parts: parts }),
      ...(docs === null ? {} : { cooperate_docs: docs }),
    }
  },
}
