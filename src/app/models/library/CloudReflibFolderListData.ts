import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord, type AnswerEnvelopeFields } from '@/app/models/finding/AnswerEnvelope'
import { UserInfo } from '@/app/models/user/UserInfo'
import { LibraryFolder } from './LibraryFolder'

const { int, bool, nested, list } = Fields

const schema = {
  /** The shared folder's id on the server, which its tree is asked for by. */
  id: int,
  is_violated: bool,
  library_folder: nested(LibraryFolder),
  purchase_count: int,
  sync_code: int,
  total_credit_cost: int,
  /** The owner; the server spells this key so. */
  userInfo: nested(UserInfo),
}

/** One entry of the list of all users' shared folders. */
export type CloudReflibFolderListData = RecordOf<typeof schema>
export const CloudReflibFolderListData = record(schema, { exactKeys: true })

/** A page of shared folders; a missing or null "data" is an empty page. */
export type CloudReflibFolderListModel = AnswerEnvelopeFields<CloudReflibFolderListData[]>
export const CloudReflibFolderListModel = answerRecord(list(CloudReflibFolderListData), {
  anyExdata: true,
  requireToken: true,
  exactKeys: true,
})
