// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import {
  cosgroupInfoJson,
  phaseJson,
  roleJson,
  signerJson,
} from '@/app/services/serveTesting/cosgroupFixtures'
import { registry } from '@/platform/controllers/registry'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { SignerInfo } from '@/app/models/cosgroup/RoleInfo'
import { CosgroupInfoController } from './CosgroupInfoController'
import { cosgroupIdOf, cosgroupInfoTag } from './cosgroupInfoArgs'

const INFO = 'mobileapp/archive/cosgroup/get_cosgroup_info'
let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
// The registry and the last link's id are shared between tests; a leftover id would be taken by a
// route without an argument.
afterEach(() => {
  registry.resetForTest()
  ConstConfig.initialRouteId = 0
})

/**
 * Calls the load directly instead of going through onInit, so exactly one request is made and its
 * answer is already applied when the controller is returned.
 */
async function loaded(changes: Record<string, unknown>) {
  server.answerPath(INFO, ok(cosgroupInfoJson(changes)))
  const c = new CosgroupInfoController(7)
  await c.getCosgroupInfo()
  return c
}
/**
 * Called without signers it gives a role with an empty list, as the second-role case uses for its
 * first role.
 */
const roleWith = (...signers: Record<string, unknown>[]) => roleJson({ signer_list: signers })

describe('loading a group shoot', () => {
  it('asks for its id and sorts the phases by sort', async () => {
    // The phases arrive as 3, 1, 2 and the controller sorts them in place by `sort`, so the page
    // can draw them in list order.
    const c = await loaded({ phase_list: [3, 1, 2].map((sort) => phaseJson({ id: sort, sort })) })
    expect(server.last.query).toEqual([['cosgroup_id', '7']])
    expect(c.cosgroupInfo?.phaseList.map((p) => p.sort)).toEqual([1, 2, 3])
  })

  it('keeps a deleted record and marks it', async () => {
    const c = await loaded({ is_delete: true })
    expect(c.isDeleted).toBe(true)
    expect(c.cosgroupInfo).not.toBeNull()
  })

  // Creator and member are independent: the first comes from the record's user id, the second from
  // an accepted sign-up, status 2, of the viewer in any role. Pending (1) and alternate (3) don't
  // count, nor does another user's accepted sign-up.
  it.each([
    [
      'the creator with an accepted sign-up',
      { user_id: OWN_ID, role_list: [roleWith(signerJson({ status: 2 }))] },
      true,
      true,
    ],
    ['the creator without sign-ups', { user_id: OWN_ID }, true, false],
    ['a pending applicant', { role_list: [roleWith(signerJson({ status: 1 }))] }, false, false],
    ['an alternate', { role_list: [roleWith(signerJson({ status: 3 }))] }, false, false],
    [
      'a member of the second role',
      { role_list: [roleWith(), roleWith(signerJson({ status: 2 }))] },
      false,
      true,
    ],
    [
      'a visitor beside another member',
      { role_list: [roleWith(signerJson({ user_id: 1, status: 2 }))] },
      false,
      false,
    ],
  ])('gives %s their standing', async (_who, changes, creator, member) => {
    const c = await loaded(changes)
    expect([c.isCreator, c.isMember]).toEqual([creator, member])
  })

  // Status 5 in the second answer takes the membership away, because each record that loads
  // computes it anew.
  it('sets membership afresh on each load, and keeps it after a failed one', async () => {
    const c = await loaded({ role_list: [roleWith(signerJson({ status: 2 }))] })
    server.answerPath(INFO, ok(cosgroupInfoJson({ role_list: [roleWith(signerJson({ status: 5 }))] })))
    await c.getCosgroupInfo()
    expect(c.isMember).toBe(false)
    server.answerPath(INFO, failed())
    // Set by hand to a value the load would not give, to show that a failed load returns before it
    // touches the standing. The record and the deleted mark are written earlier, so they do become
    // null and false.
    c.isCreator = true
    await c.getCosgroupInfo()
    expect([c.cosgroupInfo, c.isDeleted, c.isCreator]).toEqual([null, false, true])
  })

  // A number in place of the boolean `is_delete` makes the whole record unreadable, and the
  // controller then holds null as after a failed load.
  it('keeps no record of an answer that does not read', async () => {
    const c = await loaded({ is_delete: 0 })
    expect(c.cosgroupInfo).toBeNull()
  })
})

describe('the route argument', () => {
  // The id may be a number or numeric text; without one the last link's id is used, and 0 when
  // there is none. The tag is the same id as text, so binding and page agree on it.
  it.each([
    [{ cosgroup_id: 12 }, 0, 12],
    [{ cosgroup_id: '12' }, 0, 12],
    [{}, 30, 30],
    [{}, 0, 0],
  ])('%j with the last link at %i shows %i', (args, linked, id) => {
    ConstConfig.initialRouteId = linked
    expect(cosgroupIdOf(args)).toBe(id)
    expect(cosgroupInfoTag(args)).toBe(String(id))
  })
})

describe('a first sign-up', () => {
  it('joins its role and redraws', async () => {
    const c = await loaded({})
    const before = c.revision
    // The array is taken before the sign-up is added, so its new length proves a push in place.
    // The record is observed by reference only, which is why the revision has to rise for a
    // redraw.
    const signers = c.cosgroupInfo!.roleList[0]!.signerList
    c.addSigner(21, SignerInfo.fromJson(signerJson())!)
    expect(signers).toHaveLength(1)
    expect(c.revision).toBe(before + 1)
  })
})
