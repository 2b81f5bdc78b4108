import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { MarkdownPart } from '@/app/models/markdown/MarkdownPart'

const { string, list } = Fields

const schema = { tree_id: string, markdown_parts: list(MarkdownPart) }

/** The proposal of a document: the id of its tree of markdown parts and the parts in order. */
export type DocProposal = RecordOf<typeof schema>
export const DocProposal = {
  ...record(schema, { exactKeys: true }),
  empty: (): DocProposal => ({ treeId: '', markdownParts: [] }),
}
