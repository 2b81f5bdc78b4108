import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  baidu_name: string,
  netdisk_name: string,
  avatar_url: string,
  /** The membership level: 0 ordinary, 1 member, 2 super member; it selects the upload block size. */
  vip_type: int,
  /** The account's number. */
  uk: int,
}

/**
 * The net-disk account behind an access token (not the small user record of the 3D records); null unless
 * all five keys are present with their types.
 */
export type UserInfo = RecordOf<typeof schema>
export const UserInfo = record(schema)
