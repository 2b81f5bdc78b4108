import { apiPaths } from '../../../server/api/paths'
import type { PathEntry } from '../../../server/http/PathTable'
import type { StandIn } from '../../../server/standIn'
import { requestKeys } from '../../../server/test/requestKeys'

export type Query = Record<string, string | string[]>

export interface ReadCase {
  name: string
  method: 'GET' | 'POST'
  path: string
  query: Query
  /** One of the everyday reads: timed more often, and part of the load run as a tool or a community read. */
  everyday?: 'tool' | 'community'
}

const DAY = 86_400
/** The demo login: every read goes as this user. */
export const READER = 1
const DEMO_STUDIO = '7'

/**
 * The everyday reads as the app sends them for the demo login. Windows of time count from the seed's
 * `now`, as the demo's own rows do.
 */
export function everydayReads(now: number): ReadCase[] {
  const get = (name: string, path: string, query: Query, everyday: 'tool' | 'community'): ReadCase => ({
    name,
    method: 'GET',
    path: `mobileapp/${path}`,
    query,
    everyday,
  })
  const year = String(new Date(now * 1000).getUTCFullYear())
  const user = String(READER)
  return [
    get('plan board', 'shoot_plan/shoot_plan/get_shoot_plan_list', { year, user_id: user }, 'tool'),
    get(
      'document list',
      'archive/cooperate_doc/get_doc_list_by_user_id',
      { user_id: user, keywords: '', page: '1', pageSize: '20' },
      'tool',
    ),
    get('inventory', 'archive/storage/get_user_storage', { user_id: user }, 'tool'),
    get(
      'calendar',
      'user/calendar/get_user_calendar_v2',
      { user_id: user, begin_time: String(now - 31 * DAY), end_time: String(now + 31 * DAY) },
      'tool',
    ),
    get('open folders', 'archive/reflib/get_open_folder_list', { page: '1', pageSize: '20' }, 'tool'),
    get(
      'studio order list',
      'archive/tav_studio/get_order_list',
      {
        tav_studio_id: DEMO_STUDIO,
        begin_time: String(now - 62 * DAY),
        end_time: String(now + 62 * DAY),
        keywords: '',
      },
      'tool',
    ),
    get('own profile', 'user/user_info/get_my_user_info', { user_id: user }, 'community'),
    get(
      'order list',
      'order/order_info/get_order_list',
      {
        page: '1',
        pageSize: '20',
        user_id: user,
        keywords: '',
        status: ['0', '1', '2', '10', '11', '12'],
        filter_type: '0',
      },
      'community',
    ),
    get(
      'court list',
      'court/court_info/get_court_list',
      { page: '1', pageSize: '20', order_status: '11' },
      'community',
    ),
    get(
      'credit records',
      'user/credit/get_credit_record',
      { user_id: user, page: '1', pageSize: '20' },
      'tool',
    ),
    get('goods detail', 'finding/goodsinfo/get_goods_info', { id: '1', my_uid: user }, 'community'),
    get(
      'note detail',
      'content/content_info/get_content_info',
      { my_uid: user, target_type: '1', content_id: '1', viewer_id: user },
      'community',
    ),
  ]
}

/**
 * Reads as the app sends them where "1" for every key would time another use of the path: the note feed's
 * keys choose the reader's own notes when all are "1", and "1" is no area code of the public lists.
 */
export function appReads(): ReadCase[] {
  const user = String(READER)
  const feed = { page: '1', pageSize: '20', my_uid: user, viewer_id: user, content_type: ['1', '2', '3'] }
  const path = 'mobileapp/content/content_info/get_display_list'
  const list = (name: string, listPath: string, query: Query): ReadCase => ({
    name,
    method: 'GET',
    path: `mobileapp/${listPath}`,
    query: { keywords: '', page: '1', ...query },
  })
  return [
    list('group shoots', 'archive/cosgroup/get_cosgroup_list', {
      pageSize: '20',
      my_uid: user,
      only_my_cosgroup: 'false',
    }),
    list('wishing pond', 'wishing/wishing_pond/get_wishing_pond_list', { pageSize: '12', day_range: '0' }),
    list('site partners', 'archive/site_archive/get_site_partner_list', { pageSize: '20', viewer_id: user }),
    list('site promotions', 'archive/site_archive/get_site_promotion_list', {
      pageSize: '20',
      viewer_id: user,
    }),
    list('employee notices', 'archive/employee/get_employee_list', { pageSize: '20' }),
    { name: 'note feed', method: 'GET', path, query: feed },
    {
      name: 'hottest note',
      method: 'GET',
      path,
      query: {
        page: '1',
        pageSize: '1',
        my_uid: user,
        target_type: '1',
        sort_field: 'num_views',
        sort_order: 'desc',
      },
    },
  ]
}

/** Reads that hand out credentials or start a trade: not reads of the collections. */
const notReads = new Set([
  'mobileapp/init/app_config/get_encrypted_app_config',
  'mobileapp/common/openim/get_token',
  'mobileapp/pay/alipay/get_alipay_login_sign',
  'mobileapp/pay/alipay/get_alipay_sign',
  'mobileapp/common/aliupload/get_oss_auth',
])

/** What a key the handler reads is sent as, where "1" would not reach the rows a screen reads. */
function valueOf(key: string, now: number): string {
  if (key === 'pageSize' || key === 'page_size') return '20'
  if (key === 'keywords' || key === 'keyword') return ''
  if (key === 'tav_studio_id') return DEMO_STUDIO
  if (key === 'begin_time' || key === 'start_time') return String(now - 31 * DAY)
  if (key === 'end_time') return String(now + 31 * DAY)
  if (key === 'year') return String(new Date(now * 1000).getUTCFullYear())
  return '1'
}

/**
 * Every other GET of the path table, its keys found by running its handler, each sent as "1" (the first
 * row of most collections), the caller's key as the reader.
 */
export async function otherReads(
  standIn: StandIn,
  now: number,
  everyday: readonly ReadCase[],
): Promise<ReadCase[]> {
  const taken = new Set(everyday.map((read) => read.path))
  const entries = apiPaths.filter(
    (entry): entry is PathEntry =>
      entry.method === 'GET' && !taken.has(entry.path) && !notReads.has(entry.path),
  )
  const reads: ReadCase[] = []
  for (const entry of entries) {
    const { keys } = await requestKeys(standIn, entry, READER)
    const query: Query = Object.fromEntries(keys.map((key) => [key, valueOf(key, now)]))
    const callerKey = entry.guarded ? entry.callerKey : undefined
    if (callerKey) query[callerKey.key] = `${callerKey.prefix ?? ''}${String(READER)}`
    reads.push({ name: entry.path.replace(/^mobileapp\//, ''), method: 'GET', path: entry.path, query })
  }
  return reads
}
