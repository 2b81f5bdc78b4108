/*
 * Tests the workbench of a group shoot: quitting a role, voting on candidate sites and adding one.
 * The state works through a small host that holds the record, reloads it and signals redraws; here
 * the host is a stub whose reload does nothing. Any change seen in the record was therefore made
 * in place, while quitting is checked by the requests sent and the call to reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import {
  cosgroupInfoJson,
  roleJson,
  signerJson,
  siteJson,
} from '@/app/services/serveTesting/cosgroupFixtures'
import { CosgroupInfoData } from '@/app/models/cosgroup/CosgroupInfoData'
import type { SiteSelectData } from '@/app/models/site/SiteSelectData'
import { CosgroupWorkbenchState, type WorkbenchHost } from './CosgroupWorkbenchState'

const SIGNER = 'mobileapp/archive/cosgroup/save_signer_info'
const SITE = 'mobileapp/archive/cosgroup/save_site_info'
const SITE_VOTE = 'mobileapp/archive/cosgroup/save_site_vote_info'
let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

/**
 * Parses the fixture into a real record and returns it beside the host, so a test can inspect the
 * same object the state changes.
 */
function workbench(changes: Record<string, unknown>) {
  const host: WorkbenchHost = {
    cosgroupId: 3,
    cosgroupInfo: CosgroupInfoData.fromJson(cosgroupInfoJson(changes)),
    getCosgroupInfo: vi.fn(async () => {}),
    touch: vi.fn(),
  }
  return { host, state: new CosgroupWorkbenchState(host), info: host.cosgroupInfo! }
}
const toasts = () => server.ui.toast.mock.calls.map((call) => call[0])
/**
 * Stands for the user agreeing in the confirmation that quit asks for before it sends anything.
 */
const yes = async () => true

describe('quitting a role', () => {
  const mine = signerJson({ signer_id: 1, status: 2 })
  // Alternates 3 and 4 share the earliest time, 50, ahead of alternate 2 at 100; the tie goes to
  // the one listed first, so 3 is promoted. In the second case the other signer is only pending,
  // status 1, and isn't promoted.
  it.each([
    [
      'the first listed of the earliest alternates',
      [
        signerJson({ signer_id: 2, user_id: 1, status: 3, createtime: 100 }),
        signerJson({ signer_id: 3, user_id: 2, status: 3, createtime: 50 }),
        signerJson({ signer_id: 4, user_id: 4, status: 3, createtime: 50 }),
      ],
      [
        { cosgroup_signer_id: 1, status: 5, is_delete: 1 },
        { cosgroup_signer_id: 3, status: 2 },
      ],
    ],
    [
      'nobody without alternates',
      [signerJson({ signer_id: 2, user_id: 1, status: 1 })],
      [{ cosgroup_signer_id: 1, status: 5, is_delete: 1 }],
    ],
  ])('promotes %s, then reloads', async (_case, others, sent) => {
    const { state, host, info } = workbench({ role_list: [roleJson({ signer_list: [mine, ...others] })] })
    const role = info.roleList[0]!
    await state.quit(role, role.signerList[0]!, yes)
    // The order matters too: the viewer's own sign-up is given up first, with status 5 and the
    // delete mark, and only then does the alternate get status 2.
    expect(server.sent.map((r) => r.params)).toEqual(sent)
    expect(host.getCosgroupInfo).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['退出成功'])
  })

  it('reloads after a refused quit and changes nothing after a declined one', async () => {
    const { state, host, info } = workbench({ role_list: [roleJson({ signer_list: [mine] })] })
    const role = info.roleList[0]!
    await state.quit(role, role.signerList[0]!, async () => false)
    expect(server.sent).toEqual([])
    server.answerPath(SIGNER, failed())
    await state.quit(role, role.signerList[0]!, yes)
    expect(toasts().at(-1)).toBe('退出失败')
    // Once for two attempts: the declined one neither sends nor reloads, but the refused one still
    // reloads the record.
    expect(host.getCosgroupInfo).toHaveBeenCalledOnce()
  })
})

describe('candidate sites', () => {
  // A site that already holds the viewer's own vote, which blocks a further one even if the
  // opinion differs.
  const agreed = siteJson({
    vote_list: [{ is_agree: true, reason: '默认', site_vote_id: 1, user_id: OWN_ID }],
    num_agrees: 1,
  })

  it('refuses a second vote before any call', async () => {
    const { state, info } = workbench({ site_list: [agreed] })
    await state.voteSite(info.siteList[0]!, false)
    expect([server.sent.length, toasts()]).toEqual([0, ['您已投过票']])
  })

  it('counts an oppose vote in place at once', async () => {
    const { state, info, host } = workbench({ site_list: [siteJson()] })
    server.answerPath(SITE_VOTE, ok(9))
    await state.voteSite(info.siteList[0]!, false)
    expect(server.last.params).toMatchObject({ cosgroup_site_id: 41, is_agree: 0, user_id: OWN_ID })
    // With no real reload behind the host, the raised count and the new vote row must come from
    // the state itself; touch then tells the page to redraw.
    expect(info.siteList[0]).toMatchObject({ numAgainsts: 1, voteList: [{ isAgree: false, userId: OWN_ID }] })
    expect(host.touch).toHaveBeenCalled()
    expect(toasts()).toEqual(['投票成功'])
  })

  const pick = {
    coverUrl: 'c',
    id: 5,
    name: '西湖',
    subName: '',
    uniqueName: '西湖',
    locationId: 2,
  } as SiteSelectData

  // The returned flag says whether the sheet may close: false for an empty pick and for a failed
  // save, true once the site is stored.
  it('adds the first picked site, and keeps the sheet after a failure or an empty pick', async () => {
    const { state, info } = workbench({})
    expect(await state.addSite([])).toBe(false)
    server.answerPath(SITE, failed())
    expect(await state.addSite([pick])).toBe(false)
    expect(toasts().at(-1)).toBe('添加失败')
    server.answerPath(SITE, ok(12))
    expect(await state.addSite([pick])).toBe(true)
    // The new row takes its id, 12, from the server's answer and its siteId, 5, from the pick. It
    // joins the existing list without a reload, and the two earlier attempts have left nothing in
    // it.
    expect(info.siteList).toMatchObject([
      { id: 12, siteId: 5, description: '默认', userId: OWN_ID, siteInfo: { locationId: 2 } },
    ])
  })
})
