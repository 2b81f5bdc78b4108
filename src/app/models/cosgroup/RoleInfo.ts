import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

const { int, string, bool, list } = Fields

const voteSchema = { is_agree: bool, reason: string, signer_vote_id: int, user_id: int }
/** A member's vote on a sign-up. */
export type SignerVoteData = RecordOf<typeof voteSchema>
export const SignerVoteData = record(voteSchema)

const signerSchema = {
  accept_alternative: bool,
  clothes_img_url: string,
  description: string,
  makeup_img_url: string,
  num_againsts: int,
  num_agrees: int,
  prop_img_url: string,
  signer_id: int,
  /** 1 pending, 2 accepted, 3 alternate, 4 rejected, 5 left. */
  status: int,
  user_avatar_url: string,
  user_id: int,
  user_name: string,
  vote_list: list(SignerVoteData),
  createtime: int,
}
/** One sign-up for a role. */
export type SignerInfo = RecordOf<typeof signerSchema>
export const SignerInfo = record(signerSchema)

const schema = {
  cover_url: string,
  description: string,
  id: int,
  name: string,
  /** 0 kept, 1 deleted (an integer here, unlike the group shoot's own flag). */
  is_delete: int,
  script_list: list(MovieScriptData),
  signer_list: list(SignerInfo),
}

const codec = record(schema)

/** One role of a group shoot with its shot scripts and sign-ups; `isChanged` lives in memory only. */
export type RoleInfo = RecordOf<typeof schema> & { isChanged: boolean }
export const RoleInfo = {
  fromJson: (json: unknown): RoleInfo | null => {
    const role = codec.fromJson(json)
    return role === null ? null : { ...role, isChanged: false }
  },
  /** A role made on the posting page, not yet saved. */
  blank: (): RoleInfo => ({
    coverUrl: '',
    description: '',
    id: 0,
    name: '',
    isDelete: 0,
    scriptList: [],
    signerList: [],
    isChanged: true,
  }),
  /** The form the role save sends: the five own keys. */
  toJson: (role: RoleInfo): JsonObject => ({
    cover_url: role.coverUrl,
    description: role.description,
    id: role.id,
    name: role.name,
    is_delete: role.isDelete,
  }),
}
