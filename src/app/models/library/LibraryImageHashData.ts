import { Columns, ValueKinds, libraryTable, type CompanionOf, type RowOf } from './libraryTable'

const { id, required, nullable, flag } = Columns
const { integer, hash64, bytes } = ValueKinds

const columns = {
  id: id(),
  imageId: required<number>('image_id', integer),
  aHash: nullable('a_hash', hash64),
  pHash: nullable('p_hash', hash64),
  aHashPrefix: nullable('a_hash_prefix', integer),
  pHashPrefix: nullable('p_hash_prefix', integer),
  cHash: nullable('c_hash', hash64),
  cHashPrefix: nullable('c_hash_prefix', integer),
  cmHashPq: nullable('cm_hash_pq', bytes),
  cmHashBlob: nullable('cm_hash_blob', bytes),
  createtime: required<number>('createtime', integer),
  updatetime: required<number>('updatetime', integer),
  isDelete: flag('is_delete'),
}

/**
 * "library_image_hash": the perceptual hashes of an image, one live row per image. A hash is the signed
 * 64-bit integer of its bit pattern; its prefix the top 16 bits read unsigned (0 to 65535), indexed so that
 * a similarity search can narrow its candidates first.
 */
export const LibraryImageHashTable = libraryTable(
  'library_image_hash',
  'LibraryImageHash',
  'LibraryImageHashData',
  columns,
)

export type LibraryImageHashData = RowOf<typeof columns>
export const LibraryImageHashData = LibraryImageHashTable.record

export type LibraryImageHashCompanion = CompanionOf<typeof columns>
export const LibraryImageHashCompanion = LibraryImageHashTable.companion
