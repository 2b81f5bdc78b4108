import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { UserInfo } from '@/app/models/user/UserInfo'

const { int, string, bool, nested, optional, requiredList } = Fields

/** The comment a list shows under a tree-hole post. */
export const CommentShown = record({ content: string }, { exactKeys: true })
export type CommentShown = RecordOf<{ content: typeof string }>

const contentInfosSchema = {
  /** None: lists quote the post's own text. */
  comment_shown: optional(nested(CommentShown)),
  content: string,
  content_id: int,
  cover_url: string,
  num_circusees: int,
  title: string,
  tree_id: int,
  user_id: int,
  is_my_circusee: bool,
  circusee_id: int,
}
/** One tree-hole post inside a tree. */
export type ContentInfos = RecordOf<typeof contentInfosSchema>
export const ContentInfos = record(contentInfosSchema, { exactKeys: true })

const schema = {
  content_infos: requiredList(ContentInfos),
  cover_url: string,
  description: string,
  id: int,
  is_my_circusee: bool,
  num_circusees: int,
  num_contents: int,
  title: string,
  /** 1 gossip ("瓜区"); anything else praise ("夸区"). */
  type: int,
  user_id: int,
  user_info: nested(UserInfo),
  /** The viewer's watch record of the tree, sent back when the watch is switched. */
  circusee_id: int,
}
/** One tree with the tree-hole posts filed under it. */
export type TreeSimpleHoleData = RecordOf<typeof schema>
export const TreeSimpleHoleData = record(schema, { exactKeys: true })

/** The tree-hole list answer; its token must be a text. */
export const TreeSimpleHoleModel = answerRecord(requiredList(TreeSimpleHoleData), {
  requireToken: true,
  exactKeys: true,
})
