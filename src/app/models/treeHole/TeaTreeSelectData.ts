import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  id: int,
  title: string,
  description: string,
  /** 1 a gossip tree ("瓜区"), 2 a praise tree ("夸区"). */
  type: int,
  num_contents: int,
  cover_url: string,
}

/** One tree offered by the tree picker; every key is required. */
export type TeaTreeSelectData = RecordOf<typeof schema>
export const TeaTreeSelectData = record(schema, { exactKeys: true })

/** A tree just created, or one a hole being edited is already filed under. */
export function teaTreeSelectData(
  description: string,
  id: number,
  numContents: number,
  title: string,
  type: number,
  coverUrl: string,
): TeaTreeSelectData {
  return { id, title, description, type, numContents, coverUrl }
}

/** The answer of the tree search; the one tree-hole answer whose token may be null. */
export const TeaTreeSelectModel = answerRecord(Fields.requiredList(TeaTreeSelectData), { exactKeys: true })

export const GOSSIP_TREE = 1

export interface TreeKind {
  name: '瓜区' | '夸区'
  accent: string
  tint: string
}
const GOSSIP: TreeKind = { name: '瓜区', accent: '#FF2442', tint: '#FCF4F2' }
const PRAISE: TreeKind = { name: '夸区', accent: '#3959A7', tint: '#F2F4FF' }

/** Only 1 is a gossip tree; every other kind number is shown as praise. */
export const treeKindOf = (type: number): TreeKind => (type === GOSSIP_TREE ? GOSSIP : PRAISE)
