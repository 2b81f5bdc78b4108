import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  cover_url: string,
  format: string,
  id: int,
  note: string,
  tav_studio_id: int,
  title: string,
  url: string,
}

/** A site's 3D Gaussian-splat model; every key is required. */
export type Site3dgsInfo = RecordOf<typeof schema>
export const Site3dgsInfo = record(schema, { exactKeys: true })
