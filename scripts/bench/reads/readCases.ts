import { apiPaths } from '../../../server/api/paths'
import type { PathEntry } from '../../../server/http/PathTable'
import type { StandIn } from '../../../server/standIn'
import { requestKeys } from '../../../server/test/requestKeys'
import { unityLibraries } from '../../../server/api/unity/assetKinds'
import { SHOP } from './otherWorlds'

export type Query = Record<string, string | string[]>

export interface ReadCase {
  name: string
  method: 'GET' | 'POST'
  path: string
  query: Query
  /** One of the everyday reads: timed more often, and part of the load run as a tool or a community read. */
  everyday?: 'tool' | 'community'
  /** A read the app's screens do not send, or a filter that reads far: a cheap read is also timed beside it. */
  beside?: boolean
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

type GoodsKind = 'tav' | 'model' | 'activity'

/** The goods a seller sheet asks for at a time, as the app's sheet does. */
const SHEET_PAGE_SIZE = 20

type Sorts = Record<string, readonly [string, 'asc' | 'desc']>

const SERVICE_SORTS: Sorts = {
  'by grade': ['grade', 'desc'],
  cheapest: ['current_price', 'asc'],
  dearest: ['current_price', 'desc'],
  latest: ['updatetime', 'desc'],
}

/** The other sorts of a goods feed's sort bar, as its request says each; the activities open on the latest. */
const GOODS_SORTS: Record<GoodsKind, Sorts> = {
  tav: SERVICE_SORTS,
  model: SERVICE_SORTS,
  activity: {
    'by date': ['', 'desc'],
    cheapest: ['current_price', 'asc'],
    dearest: ['current_price', 'desc'],
  },
}

/**
 * The goods feeds' first page as the feed sends it with no filter typed, and again for each other sort of
 * its bar, each also in the app's city.
 */
function goodsFeed(kind: GoodsKind, mode: 'goods' | 'grid'): ReadCase[] {
  const user = String(READER)
  const empty = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, '']))
  const first: ReadCase = {
    name: `${kind} goods ${mode === 'goods' ? 'list' : 'grid'}`,
    method: 'GET',
    path: `mobileapp/finding/${mode}/get_${kind}_goods_display`,
    query: {
      page: '1',
      pageSize: '100',
      ...(kind === 'activity'
        ? { sortField: 'updatetime', sortType: 'desc' }
        : empty('sortField', 'sortType')),
      ...empty('ceilPrice', 'floorPrice', 'ceilGrade', 'floorGrade', 'floorAccumSell'),
      ...(kind === 'tav'
        ? { ...empty('ceilLevel', 'floorLevel'), viewer_id: user }
        : empty('ceilFans', 'floorFans')),
      my_same_type_pid_buy: '0',
      my_same_type_pid_recent_judge: '0',
      ...(mode === 'grid' ? { goods_per_seller: '3' } : {}),
    },
  }
  const choices: Record<string, Changes> = { 'in the city': { cityCode: SEED_CITY } }
  for (const [words, [sortField, sortType]] of Object.entries(GOODS_SORTS[kind])) {
    choices[words] = { sortField, sortType }
    choices[`${words} in the city`] = { sortField, sortType, cityCode: SEED_CITY }
  }
  // The filter's grade and shoots floors, high enough that no goods of the seed reaches them.
  if (mode === 'goods') {
    choices['graded 5 up'] = { floorGrade: '5' }
    choices['shot 50 times up'] = { floorAccumSell: '50' }
  }
  // The activities' list offers 离我最近, from where the user stands: in the seed's city or far from it.
  if (kind === 'activity' && mode === 'goods')
    for (const [words, point] of Object.entries({ '': SEED_POINT, ' from afar': FAR_POINT })) {
      const nearest = { sortField: 'distance', sortType: 'asc', ...point }
      choices[`nearest${words}`] = nearest
      choices[`nearest in the city${words}`] = { ...nearest, cityCode: SEED_CITY }
    }
  // A block's seller sheet, in the grids that open one: the shop's goods in the feed's choice, page by page.
  const sheet = { seller_id: String(SHOP.owner), goods_per_seller: String(SHEET_PAGE_SIZE) }
  if (mode === 'grid' && kind !== 'tav') {
    choices['seller sheet'] = { ...sheet, goods_page: '1' }
    choices['seller sheet page 2'] = { ...sheet, goods_page: '2' }
  }
  // The grids by 离我最近 from the seed's city, the shop's goods among the nearest: the activities' grid offers
  // it, and its sheet opens on the shop in that order; the other kinds' grids answer it to any caller.
  if (mode === 'grid') {
    const nearest = { sortField: 'distance', sortType: 'asc', ...SEED_POINT }
    choices.nearest = nearest
    choices['nearest in the city'] = { ...nearest, cityCode: SEED_CITY }
    if (kind === 'activity') choices['nearest seller sheet'] = { ...nearest, ...sheet, goods_page: '1' }
    // The activities' 离我最近 under keywords of three characters or more that few titles hold, many, or all.
    if (kind === 'activity')
      for (const keywords of ['西湖汉服', '汉服主题群拍', '主题群'])
        choices[`nearest keywords ${keywords}`] = { ...nearest, keywords }
  }
  // The filter sheet's bounds of the grids: the sellers' level (摄影) or fans (模特), and a price range.
  if (mode === 'grid' && kind !== 'activity') {
    const bounds: Record<string, Changes> =
      kind === 'tav'
        ? {
            'level 3 up in 上海': { floorLevel: '3', cityCode: SHANGHAI },
            'level up to 2 in 上海': { ceilLevel: '2', cityCode: SHANGHAI },
            'level 6 up': { floorLevel: '6' },
          }
        : {
            'fans 20,000 up': { floorFans: '20000' },
            'fans up to 5,000 in 上海': { ceilFans: '5000', cityCode: SHANGHAI },
            'fans no goods reaches': { floorFans: '1000000000' },
          }
    for (const [words, changes] of Object.entries({
      ...bounds,
      'priced 100 to 500': { floorPrice: '100', ceilPrice: '500' },
      'priced 100 to 500 latest': {
        floorPrice: '100',
        ceilPrice: '500',
        sortField: 'updatetime',
        sortType: 'desc',
      },
    }))
      choices[`filter sheet ${words}`] = changes
  }
  // The opening page in 上海 and its 好评优先, which a seller's many newer goods listed in 北京 never reach.
  if (kind !== 'activity') {
    choices['in 上海'] = { cityCode: SHANGHAI }
    choices['by grade in 上海'] = { sortField: 'grade', sortType: 'desc', cityCode: SHANGHAI }
  }
  return withChoices(first, choices).map((read) => ({
    ...read,
    beside: ['上海', 'filter sheet', 'nearest keywords'].some((words) => read.name.includes(words)),
  }))
}

/** Local midnight in Shanghai of the day that `seconds` falls on, as the activities' day filter sends it. */
const shanghaiDay = (seconds: number) => Math.floor((seconds + 8 * 3600) / DAY) * DAY - 8 * 3600

/**
 * The grids with the shop on the page, under each filter of their filter panel, and the shop's sheet deep
 * down and filtered: the shop's newest goods of the seed of each kind gets a grade of 9 and three finished
 * shoots first, so its row stands on the floors' pages too.
 */
function shopGridReads(standIn: StandIn): ReadCase[] {
  const db = standIn.db
  const newest = db.prepare<[number, number], { id: number; begin: number | null }>(
    `SELECT id, json_extract(body, '$.begin_time') AS begin FROM records
     WHERE collection = 'goods' AND owner_id = ? AND json_extract(body, '$.type_pid') = ? ORDER BY id DESC LIMIT 1`,
  )
  let day = 0
  for (const kind of [2, 3]) {
    const goods = newest.get(SHOP.owner, kind)!
    standIn.seed.record('goods_comment', READER, { goods_id: goods.id, compre_grade: 9 })
    for (let i = 0; i < 3; i++)
      standIn.seed.record('order', READER, { goods_id: goods.id, seller_id: SHOP.owner, status: 1 })
    if (kind === 3) day = shanghaiDay(goods.begin ?? 0)
  }
  const sheet = { seller_id: String(SHOP.owner), goods_per_seller: String(SHEET_PAGE_SIZE) }
  return (['model', 'activity'] as const).flatMap((kind) =>
    withChoices(
      { ...goodsFeed(kind, 'grid')[0]!, name: `${kind} goods grid with the shop` },
      {
        'graded 9 up': { floorGrade: '9' },
        'shot 3 times up': { floorAccumSell: '3' },
        'priced 100 to 300': { floorPrice: '100', ceilPrice: '300' },
        ...(kind === 'activity'
          ? {
              'on its day': { targetTime: String(day) },
              'on its day cheapest': { targetTime: String(day), sortField: 'current_price', sortType: 'asc' },
            }
          : {}),
        'sheet page 1900': { ...sheet, goods_page: '1900' },
        'sheet page 1900 cheapest': {
          ...sheet,
          goods_page: '1900',
          sortField: 'current_price',
          sortType: 'asc',
        },
        'sheet priced 100 to 300 page 2': { ...sheet, goods_page: '2', floorPrice: '100', ceilPrice: '300' },
        'sheet graded 9 up': { ...sheet, goods_page: '1', floorGrade: '9' },
        // Keywords the shop's titles hold, and keywords no title or seller's name holds.
        'keywords 模特': { keywords: '模特' },
        'keywords matching nothing': { keywords: '无此商品' },
        'keywords 模特 in the city': { keywords: '模特', cityCode: SEED_CITY },
        'sheet keywords 模特': { ...sheet, goods_page: '1', keywords: '模特' },
        'sheet keywords matching nothing': { ...sheet, goods_page: '1', keywords: '无此商品' },
      },
    ).slice(1),
  )
}

/** The model feed's grid page as 首页 opens it, the first request of every opening of that tab. */
export const homeTabGrid = (): ReadCase => goodsFeed('model', 'grid')[0]!

/** Keys a choice changes: a key given as undefined is no longer sent. */
type Changes = Readonly<Record<string, string | string[] | undefined>>

/**
 * A screen's first request and, after it, the same request once for each other sort or filter the screen
 * offers a tap away: `choices` names each by the words added to the read's name and the keys it changes.
 */
function withChoices(first: ReadCase, choices: Readonly<Record<string, Changes>> = {}): ReadCase[] {
  const changed = (changes: Changes): Query =>
    Object.fromEntries(
      Object.entries({ ...first.query, ...changes }).filter(
        (entry): entry is [string, string | string[]] => entry[1] !== undefined,
      ),
    )
  return [
    first,
    ...Object.entries(choices).map(([words, changes]) => ({
      ...first,
      name: `${first.name} ${words}`,
      query: changed(changes),
    })),
  ]
}

/** A 3D library's first page as its list sends it (last changed first, no filter on), and its other sort. */
function assetList(library: string): ReadCase[] {
  const first: ReadCase = {
    name: `${library} list`,
    method: 'GET',
    path: `mobileapp/unity/${library}/get_list`,
    query: {
      my_uid: String(READER),
      page: '1',
      pageSize: '20',
      keywords: '',
      only_favorites: '0',
      only_mine: '0',
      ...(library === 'light_asset' ? {} : { only_bought: '0', sort_field: 'updatetime', sort_type: 'desc' }),
      ...(library === 'prop_asset' ? { is_handheld: '0' } : {}),
    },
  }
  // The lights' list offers no sort; any caller may still send one, rising too.
  return withChoices(
    first,
    library === 'light_asset'
      ? {
          'rising, sent by no screen': { sort_type: 'asc' },
          'by update rising, sent by no screen': { sort_field: 'updatetime', sort_type: 'asc' },
          'by favourites rising, sent by no screen': { sort_field: 'num_favorites', sort_type: 'asc' },
        }
      : { 'by favourites': { sort_field: 'num_favorites' } },
  ).map((read) => ({ ...read, beside: read.name.includes('sent by no screen') }))
}

/** Guangzhou, where the seed's studios stand: a user there, and the city's province and city codes. */
const SEED_POINT = { latitude: '23.13', longitude: '113.26' }
const SEED_CITY = ['440000', '440100']
/** 上海's province and city codes. */
const SHANGHAI = ['310000', '310100']
/** Shanghai: a user far from the seed's studios and activities, with their province or another city chosen. */
const FAR_POINT = { latitude: '31.23', longitude: '121.47' }

/**
 * Reads as the app sends them where "1" for every key would time another use of the path, or a refusal: the
 * note feed's keys choose the reader's own notes when all are "1", "1" is no area code of the public lists,
 * and the lists' sorts and filters take only their own words.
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
  const sa = 'archive/site_archive/'
  return [
    list('group shoots', 'archive/cosgroup/get_cosgroup_list', {
      pageSize: '20',
      my_uid: user,
      only_my_cosgroup: 'false',
    }),
    list('wishing pond', 'wishing/wishing_pond/get_wishing_pond_list', { pageSize: '12', day_range: '0' }),
    list('site partners', `${sa}get_site_partner_list`, { pageSize: '20', viewer_id: user }),
    ...withChoices(
      list('site promotions', `${sa}get_site_promotion_list`, { pageSize: '20', viewer_id: user }),
      {
        'in the city': { cityCode: SEED_CITY },
      },
    ),
    {
      name: 'site partner count',
      method: 'GET',
      path: `mobileapp/${sa}get_site_partner_count`,
      query: { viewer_id: user },
    },
    {
      name: 'site promotion count',
      method: 'GET',
      path: `mobileapp/${sa}get_site_promotion_count`,
      query: { viewer_id: user },
    },
    ...withChoices(
      list('site search', `${sa}get_site_list`, {
        pageSize: '50',
        my_uid: user,
        only_favorites: 'false',
        is_ext: 'false',
        sortField: 'createtime',
        sortType: 'desc',
        longitude: '0',
        latitude: '0',
        search_range_field: 'keywords',
      }),
      {
        nearest: { sortField: 'distance', sortType: 'asc', ...SEED_POINT },
        'nearest outdoor': { sortField: 'distance', sortType: 'asc', ...SEED_POINT, is_ext: 'true' },
        'nearest in the city': { sortField: 'distance', sortType: 'asc', ...SEED_POINT, cityCode: SEED_CITY },
        'nearest in the province from afar': {
          sortField: 'distance',
          sortType: 'asc',
          ...FAR_POINT,
          cityCode: SEED_CITY.slice(0, 1),
        },
        'nearest in Hangzhou from afar': {
          sortField: 'distance',
          sortType: 'asc',
          ...FAR_POINT,
          cityCode: ['330000', '330100'],
        },
        expiring: { sortField: 'expire_time', sortType: 'asc' },
        'expiring outdoor': { sortField: 'expire_time', sortType: 'asc', is_ext: 'true' },
        'expiring in the city': { sortField: 'expire_time', sortType: 'asc', cityCode: SEED_CITY },
        // Both kinds at once, as no screen sends them.
        'nearest of both kinds': { sortField: 'distance', sortType: 'asc', ...SEED_POINT, is_ext: undefined },
        'expiring of both kinds': { sortField: 'expire_time', sortType: 'asc', is_ext: undefined },
      },
    ).map((read) => ({ ...read, beside: read.name.includes('both kinds') })),
    list('employee notices', 'archive/employee/get_employee_list', { pageSize: '20' }),
    // The light library opens on the public lights, most favoured first; a reviewer also has those waiting.
    ...withChoices(
      list('light list', 'archive/light/get_light_list', {
        my_uid: user,
        pageSize: '20',
        only_favorites: '0',
        only_my_light: '0',
        sort_type: 'desc',
        sort_field: 'num_favorites',
        num_lights: '',
        version: '2',
        is_public: '1',
      }),
      {
        'page 2': { page: '2' },
        'by update': { sort_field: 'updatetime' },
        waiting: { is_public: undefined, only_review: '1' },
        'waiting by update': { is_public: undefined, only_review: '1', sort_field: 'updatetime' },
        // Rising, as no screen sends it.
        'rising, sent by no screen': { sort_type: 'asc' },
        'by update rising, sent by no screen': { sort_field: 'updatetime', sort_type: 'asc' },
        'waiting rising, sent by no screen': { is_public: undefined, only_review: '1', sort_type: 'asc' },
      },
    ).map((read) => ({ ...read, beside: read.name.includes('sent by no screen') })),
    list('equipment ladder', 'archive/equipment_ladder/get_equipment_list', {
      pageSize: '20',
      order: 'price desc',
      filter_type: '',
    }),
    {
      name: 'experience reviews',
      method: 'GET',
      path: 'mobileapp/user/user_info/get_experience_comment_list',
      query: { user_id: user, my_uid: user, type_pid: '1', pageSize: '20', page: '1', is_seller: '1' },
    },
    ...(['tav', 'model', 'activity'] as const).flatMap((kind) => [
      ...goodsFeed(kind, 'goods'),
      ...goodsFeed(kind, 'grid'),
    ]),
    ...unityLibraries.flatMap(assetList),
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

/**
 * Reads that hand out credentials or start a trade, and the script removals the app sends as GETs: not
 * reads of the collections.
 */
const notReads = new Set([
  'mobileapp/order/movie_script/get_delete_cosgroup_script',
  'mobileapp/order/movie_script/get_delete_order_script',
  'mobileapp/init/app_config/get_encrypted_app_config',
  'mobileapp/common/openim/get_token',
  'mobileapp/pay/alipay/get_alipay_login_sign',
  'mobileapp/pay/alipay/get_alipay_sign',
  'mobileapp/common/aliupload/get_oss_auth',
])

/**
 * Reads of what the demo reader has none of (a net-disk authorisation, a waiting requirement, a refund, an
 * activity goods of its own): each answers a refusal to it, so none is timed.
 */
const notTheReaders = new Set([
  'mobileapp/order/order_info/get_seller_baidu_disk_access',
  'mobileapp/order/order_info/get_activity_slot_buyer_info',
  'mobileapp/order/order_info/get_waitting_requirement',
  'mobileapp/pay/refund/get_refund_query',
])

/** The oldest id of the reader's own records of `collection`, as text. */
function ownId(standIn: StandIn, collection: string, where = ''): string {
  const row = standIn.db
    .prepare(`SELECT MIN(id) AS id FROM records WHERE collection = ? AND owner_id = ? ${where}`)
    .get(collection, READER) as { id: number | null }
  if (row.id === null) throw new Error(`the demo reader owns no ${collection}`)
  return String(row.id)
}

/** Reads of one of the reader's own records, as the app sends them with its id. */
function ownReads(standIn: StandIn): Record<string, Query> {
  const user = String(READER)
  return {
    'mobileapp/content/content_info/get_content_info_for_post': {
      content_id: ownId(standIn, 'content'),
      user_id: user,
    },
    'mobileapp/archive/cooperate_doc/get_doc_info_by_id_or_redeem_code': {
      doc_id: ownId(standIn, 'cooperate_doc'),
      user_id: user,
    },
    // The buyer's refund of a whole running order.
    'mobileapp/algo/refund/get_calc_buyer_refund_amount': {
      order_id: String(
        (
          standIn.db
            .prepare(
              `SELECT MIN(id) AS id FROM records WHERE collection = 'order'
               AND json_extract(body, '$.buyer_id') = ? AND json_extract(body, '$.status') = 0`,
            )
            .get(READER) as { id: number }
        ).id,
      ),
      user_id: user,
    },
  }
}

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
 * Every GET of the path table not among `sent`, its keys found by running its handler, each sent as "1" (the
 * first row of most collections), the caller's key as the reader.
 */
export async function otherReads(
  standIn: StandIn,
  now: number,
  sent: readonly ReadCase[],
): Promise<ReadCase[]> {
  const taken = new Set(sent.map((read) => read.path.replace(/^\//, '')))
  const entries = apiPaths.filter(
    (entry): entry is PathEntry =>
      entry.method === 'GET' &&
      !taken.has(entry.path) &&
      !notReads.has(entry.path) &&
      !notTheReaders.has(entry.path),
  )
  const own = ownReads(standIn)
  const reads: ReadCase[] = []
  for (const entry of entries) {
    const sent = own[entry.path]
    if (sent !== undefined) {
      reads.push({
        name: entry.path.replace(/^mobileapp\//, ''),
        method: 'GET',
        path: entry.path,
        query: sent,
      })
      continue
    }
    const { keys } = await requestKeys(standIn, entry, READER)
    const query: Query = Object.fromEntries(keys.map((key) => [key, valueOf(key, now)]))
    const callerKey = entry.guarded ? entry.callerKey : undefined
    if (callerKey) query[callerKey.key] = `${callerKey.prefix ?? ''}${String(READER)}`
    reads.push({ name: entry.path.replace(/^mobileapp\//, ''), method: 'GET', path: entry.path, query })
  }
  return reads
}

/** Every read the bench times, as the app sends each. */
export async function allReads(standIn: StandIn, now: number): Promise<ReadCase[]> {
  const sent = [...everydayReads(now), ...appReads(), ...shopGridReads(standIn)]
  return [...sent, ...(await otherReads(standIn, now, sent))]
}
