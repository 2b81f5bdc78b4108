import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestStandIn } from '../test/harness'
import type { StandIn } from '../standIn'
import { KitGrants } from '../thirdParty/kitGrants'
import { NetDiskAccounts } from './netDiskAccounts'
import { netDiskAccessToken, putNetDiskFile } from './testing'

let standIn: StandIn

const accessTokenFor = (nick: string) => netDiskAccessToken(standIn, nick)

/**
 * Expects HTTP 200 for refusals too, since this endpoint reports them through `errno` in the body;
 * a server error thus fails here, before the caller's own expectations.
 */
async function userInfo(query: Record<string, string>): Promise<Record<string, unknown>> {
  const url = new URL('netdisk/rest/2.0/xpan/nas', standIn.url)
  url.search = new URLSearchParams(query).toString()
  const response = await fetch(url)
  expect(response.status).toBe(200)
  return (await response.json()) as Record<string, unknown>
}

describe('the net-disk account read', () => {
  beforeEach(async () => {
    standIn = await startTestStandIn({ reset: true })
  })
  afterEach(() => standIn.stop())

  it('answers the account of a token its OAuth issued, ordinary until a level is set', async () => {
    const token = await accessTokenFor('网盘甲')
    const first = await userInfo({ method: 'uinfo', access_token: token })
    expect(first).toMatchObject({ errno: 0, baidu_name: '网盘甲', netdisk_name: '网盘甲', vip_type: 0 })
    // An integer beyond 2^53 - 1 would lose digits when JSON is parsed into a double, and two
    // accounts could then show the same number.
    expect(Number.isSafeInteger(first.uk)).toBe(true)
    expect(typeof first.avatar_url).toBe('string')

    // Set in the database beside the running server: the next request must show the new level, and
    // the unchanged `uk` shows that the account number does not depend on it.
    expect(NetDiskAccounts.setVipLevel(standIn.db, token, 2)).toBe(true)
    expect(await userInfo({ method: 'uinfo', access_token: token })).toMatchObject({
      vip_type: 2,
      uk: first.uk,
    })
    // Another nick means another account, which must neither inherit the level set above nor share
    // the number.
    const other = await userInfo({ method: 'uinfo', access_token: await accessTokenFor('网盘乙') })
    expect(other).toMatchObject({ vip_type: 0 })
    expect(other.uk).not.toBe(first.uk)
  })

  // The tokens are functions because this table is built while tests are collected, before
  // `standIn` exists; each is called inside its test. The refresh token still has a minute to
  // live, so it is refused for its kind and not for its age.
  it.each([
    ['an unknown token', () => 'made-up'],
    ['no token', () => ''],
    [
      'an expired token',
      () =>
        KitGrants.issue(standIn.db, 'netdisk_access', {
          subject: 's',
          nickName: 'n',
          clientId: 'c',
          lifetimeMs: -1,
        }),
    ],
    [
      'a refresh token',
      () =>
        KitGrants.issue(standIn.db, 'netdisk_refresh', {
          subject: 's',
          nickName: 'n',
          clientId: 'c',
          lifetimeMs: 60_000,
        }),
    ],
  ])('refuses %s with errno -6', async (_case, token) => {
    // `toEqual` rather than `toMatchObject`: a refusal may carry no account fields beside the two
    // shown.
    expect(await userInfo({ method: 'uinfo', access_token: token() })).toEqual({
      errno: -6,
      errmsg: '身份验证失败',
    })
  })

  it('sets no level for a token it does not know', () => {
    expect(NetDiskAccounts.setVipLevel(standIn.db, 'made-up', 1)).toBe(false)
  })
})

/**
 * `typed('number', ['size', 'pl'])` gives `{ size: 'number', pl: 'number' }`, ready to be spread
 * into a larger table.
 */
const typed = (type: string, keys: readonly string[]): Record<string, string> =>
  Object.fromEntries(keys.map((key): [string, string] => [key, type]))

/** The keys each answer must carry, with their JSON types, for the app's strict net-disk records. */
const ENTRY_KEYS = {
  list: { guid_info: 'string', guid: 'number', request_id: 'number' },
  listEntry: {
    ...typed('number', [
      'tkbind_id',
      'category',
      'isdir',
      'wpfile',
      'server_atime',
      'server_ctime',
      'extent_tinyint7',
      'owner_id',
      'local_mtime',
      'size',
      'unlist',
      'share',
      'server_mtime',
      'pl',
      'local_ctime',
      'owner_type',
      'oper_id',
      'fs_id',
    ]),
    ...typed('string', ['real_category', 'server_filename', 'path']),
  },
  image: {
    ...typed('number', [
      'category',
      'fs_id',
      'isdir',
      'local_ctime',
      'local_mtime',
      'server_ctime',
      'server_mtime',
      'size',
    ]),
    ...typed('string', ['md5', 'path']),
    thumbs: 'object',
  },
  metas: { errmsg: 'string', errno: 'number', request_id: 'string' },
  meta: {
    ...typed('number', ['category', 'fs_id', 'isdir', 'oper_id', 'size', 'server_ctime', 'server_mtime']),
    ...typed('string', ['path', 'md5', 'dlink', 'filename']),
  },
}

/**
 * Looks only at the keys of the table, so additional keys in an answer pass. A key that is absent
 * comes out as 'undefined' and a null as 'object', and neither equals 'number' or 'string'.
 */
const typesOf = (value: unknown, keys: Readonly<Record<string, string>>) =>
  Object.fromEntries(Object.keys(keys).map((key) => [key, typeof (value as Record<string, unknown>)[key]]))

describe('the net-disk reads answer every key the app requires', () => {
  beforeEach(async () => {
    standIn = await startTestStandIn({ reset: true })
  })
  afterEach(() => standIn.stop())

  it('in a listing, an image listing and a metadata query', async () => {
    const token = await accessTokenFor('网盘丙')
    putNetDiskFile(standIn, token, '/apps/岚栖/单号/照片.jpg')
    const read = async (path: string, query: Record<string, string>) => {
      const url = new URL(`netdisk/${path}`, standIn.url)
      url.search = new URLSearchParams({ ...query, access_token: token }).toString()
      return (await (await fetch(url)).json()) as Record<string, unknown> & {
        list: unknown[]
        info: unknown[]
      }
    }
    const listing = await read('rest/2.0/xpan/file', { method: 'list', dir: '/apps/岚栖/单号' })
    expect(typesOf(listing, ENTRY_KEYS.list)).toEqual(ENTRY_KEYS.list)
    // An empty listing would leave `list[0]` undefined and make `typesOf` throw, so this also
    // proves that the file was found.
    expect(typesOf(listing.list[0], ENTRY_KEYS.listEntry)).toEqual(ENTRY_KEYS.listEntry)

    // The search starts one folder above the photo's own, so it is `recursion: '1'` that lets it
    // reach the file.
    const images = await read('rest/2.0/xpan/file', {
      method: 'imagelist',
      parent_path: '/apps/岚栖',
      recursion: '1',
      num: '10',
    })
    const image = images.info[0] as { fs_id: number; thumbs: Record<string, unknown> }
    expect(typesOf(image, ENTRY_KEYS.image)).toEqual(ENTRY_KEYS.image)
    expect(typesOf(image.thumbs, { url1: 'string', url2: 'string', url3: 'string' })).toEqual({
      url1: 'string',
      url2: 'string',
      url3: 'string',
    })

    // Feeds the id found by the image listing into the metadata query; without `dlink: '1'` the
    // answer would have no `dlink` key and the type check would fail.
    const metas = await read('rest/2.0/xpan/multimedia', {
      method: 'filemetas',
      fsids: `[${image.fs_id}]`,
      dlink: '1',
    })
    expect(typesOf(metas, ENTRY_KEYS.metas)).toEqual(ENTRY_KEYS.metas)
    expect(typesOf(metas.list[0], ENTRY_KEYS.meta)).toEqual(ENTRY_KEYS.meta)
  })
})
