import { Fields, record, type Field, type RecordCodec, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord, type AnswerEnvelopeFields } from '@/app/models/finding/AnswerEnvelope'
import { ImageWithExtras } from './ImageWithExtras'
import { LibraryFolder } from './LibraryFolder'

const { int, list, nested } = Fields

const metaSchema = { id: int, sync_code: int }

/** The server's bookkeeping of a shared folder node. */
export type Meta = RecordOf<typeof metaSchema>
export const Meta = record(metaSchema, { exactKeys: true })

/** One node of another user's shared folder tree: the folder, its images and its sub-folders. */
export interface CloudReflibFolderDetail {
  children: CloudReflibFolderDetail[]
  images: ImageWithExtras[]
  libraryFolder: LibraryFolder
  meta: Meta
}

// A node's children are nodes: the tables below name the codec only once it exists.
const node: RecordCodec<CloudReflibFolderDetail> = {
  fromJson: (json) => CloudReflibFolderDetail.fromJson(json),
  toJson: (value) => CloudReflibFolderDetail.toJson(value),
}
const children: Field<CloudReflibFolderDetail[]> = list(node)

// The server sends the images as "images_with_extra"; the node writes them back as "images".
const answerNode = record(
  {
    children,
    images_with_extra: list(ImageWithExtras),
    library_folder: nested(LibraryFolder),
    meta: nested(Meta),
  },
  { exactKeys: true },
)
const writtenNode = record({
  children,
  images: list(ImageWithExtras),
  library_folder: nested(LibraryFolder),
  meta: nested(Meta),
})

export const CloudReflibFolderDetail: RecordCodec<CloudReflibFolderDetail> = {
  fromJson(json) {
    const read = answerNode.fromJson(json)
    if (read === null) return null
    const { imagesWithExtra, ...rest } = read
    return { ...rest, images: imagesWithExtra }
  },
  toJson: (value) => writtenNode.toJson(value),
}

/** The answer of the shared folder's tree: its root node under "data". */
export type CloudReflibFolderDetailModel = AnswerEnvelopeFields<CloudReflibFolderDetail>
export const CloudReflibFolderDetailModel = answerRecord(nested(CloudReflibFolderDetail), {
  anyExdata: true,
  requireToken: true,
  exactKeys: true,
})
