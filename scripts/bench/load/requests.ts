import { everydayReads, homeTabGrid, type Query } from '../reads/readCases'

const DAY = 86_400
const DEMO_STUDIO = '7'

export type Half = 'tool' | 'community'

export interface Request {
  method: 'GET' | 'POST'
  path: string
  query?: Query
  body?: Record<string, unknown>
}

/**
 * The reads of each half: the everyday reads of the demo login, the studio's bookings among the tools, and
 * the home tab's grid page among the community's, whose sellers include a shop of many goods.
 */
export function readsOf(now: number): Record<Half, Request[]> {
  const everyday = everydayReads(now)
  const of = (half: Half) =>
    everyday
      .filter((read) => read.everyday === half)
      .map(({ method, path, query }): Request => ({ method, path, query }))
  const bookings: Request = {
    method: 'GET',
    path: 'mobileapp/archive/tav_studio/get_calendar_list',
    query: {
      tav_studio_id: DEMO_STUDIO,
      begin_time: String(now - 31 * DAY),
      end_time: String(now + 31 * DAY),
    },
  }
  const { method, path, query } = homeTabGrid()
  return { tool: [...of('tool'), bookings], community: [...of('community'), { method, path, query }] }
}

/** The `n`th write of a writer `userId` of each half: the things a user keeps adding there. */
export function writeOf(half: Half, userId: number, n: number, now: number): Request {
  const post = (path: string, body: Record<string, unknown>): Request => ({
    method: 'POST',
    path: `mobileapp/${path}`,
    body,
  })
  if (half === 'community')
    return post('interaction/interaction_comments/save', {
      id: 0,
      target_type: 1,
      target_id: 1 + (n % 2),
      sub_top_pid: 0,
      pid: 0,
      content: `第${String(n)}条评论`,
    })
  switch (n % 3) {
    case 0:
      return post('user/calendar/save_custom_calendar', {
        id: 0,
        user_id: userId,
        begin_time: now + (n % 60) * DAY,
        end_time: now + (n % 60) * DAY + 3600,
        title: '拍摄',
      })
    case 1:
      return post('archive/storage/save_update_storage', { storage_id: 0, user_id: userId, title: '道具' })
    default:
      return post('archive/reflib/post_sync_lib', {
        user_id: userId,
        create_list: { images: [{ id: n, name: `${String(n)}.jpg` }] },
      })
  }
}
