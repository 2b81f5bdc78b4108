import type { SearchUserListData } from '@/app/models/user/SearchUserListData'

/** A user row of the search and relation lists, of user `id`, in the server's keys. */
export function searchUserRow(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    accum_sell: 0,
    avatar_url: '',
    follow_me_id: 0,
    id,
    intro: '',
    is_follow_me: false,
    is_my_follow: false,
    my_follow_id: 0,
    name: `用户${id}`,
    num_contents: 0,
    num_follows: 0,
    num_fans: 0,
    follow_me_updatetime: 0,
    my_follow_updatetime: 0,
    ...changes,
  }
}

export const searchUserRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => searchUserRow(from + i))

export const idsOf = (users: readonly SearchUserListData[]) => users.map((user) => user.id)
