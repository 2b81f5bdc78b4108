import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

const { int, string } = Fields

const schema = {
  compressed_image_url: string,
  height: int,
  id: int,
  /** 1 = concept image, the only kind the app makes. */
  image_type: int,
  original_image_url: string,
  size: int,
  sort: int,
  width: int,
}

const codec = record(schema)

/** A concept image of a character, full size and compressed. */
export type CharacterImgData = RecordOf<typeof schema>
export const CharacterImgData = {
  fromJson: codec.fromJson,
  /** The server numbers images itself: the id is never written. */
  toJson: (image: CharacterImgData): JsonObject => {
    const { id: _id, ...json } = codec.toJson(image)
    return json
  },
}
