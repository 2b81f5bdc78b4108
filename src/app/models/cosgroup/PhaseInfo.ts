import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = { deadline: int, description: string, id: int, sort: int, title: string }

/** One phase of a group shoot's timeline; `id` 0 until saved, shown by ascending `sort`. */
export type PhaseInfo = RecordOf<typeof schema>
export const PhaseInfo = {
  ...record(schema),
  toString: (p: PhaseInfo): string =>
    `PhaseInfo{deadline: ${p.deadline}, description: ${p.description}, id: ${p.id}, sort: ${p.sort}, title: ${p.title}}`,
}
