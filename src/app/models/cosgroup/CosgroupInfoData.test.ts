/*
 * Checks how a group shoot's detail answer is read and written back, through the full envelope and
 * through the role, sign-up and phase records inside it. The fixtures supply valid JSON, and a
 * case alters or drops one part, so a refusal can be traced to that part. A read that fails gives
 * null instead of throwing. The writing tests pin what is left out on purpose: a role loses its
 * shot scripts and sign-ups.
 */
import { describe, expect, it } from 'vitest'
import {
  cosgroupInfoJson,
  phaseJson,
  roleJson,
  signerJson,
  siteJson,
} from '@/app/services/serveTesting/cosgroupFixtures'
import { CosgroupInfoData, CosgroupInfoModel } from './CosgroupInfoData'
import { PhaseInfo } from './PhaseInfo'
import { RoleInfo, SignerInfo } from './RoleInfo'

/**
 * Carries no exdata key, so the unchanged envelope is itself the absent case. Changes are spread
 * last and win over the defaults.
 */
const envelope = (changes: Record<string, unknown> = {}) => ({
  code: 0,
  data: cosgroupInfoJson(),
  message: '',
  time: 0,
  token: 't',
  ...changes,
})
const withoutKey = (json: Record<string, unknown>, key: string) => {
  // The rest pattern gives a shallow copy without the key, so the fixture object passed in stays
  // as it was.
  const { [key]: _gone, ...rest } = json
  return rest
}

describe('CosgroupInfoModel', () => {
  it.each([
    ['an absent exdata', envelope(), true],
    ['a null exdata', envelope({ exdata: null }), true],
    ['an exdata of {}', envelope({ exdata: {} }), false],
    [
      'a site without vote_list',
      envelope({ data: cosgroupInfoJson({ site_list: [withoutKey(siteJson(), 'vote_list')] }) }),
      false,
    ],
    [
      'a boolean is_delete on a role',
      envelope({ data: cosgroupInfoJson({ role_list: [roleJson({ is_delete: false })] }) }),
      false,
    ],
    [
      'an integer is_delete on the group shoot',
      envelope({ data: cosgroupInfoJson({ is_delete: 0 }) }),
      false,
    ],
    ['a fractional deadline', envelope({ data: cosgroupInfoJson({ deadline: 1.5 }) }), false],
    ['an empty token', envelope({ token: '' }), true],
    ['no token', envelope({ token: undefined }), false],
    ['a null token', envelope({ token: null }), false],
  ])('reads %s: %s', (_case, json, reads) => {
    const read = CosgroupInfoModel.fromJson(json)
    expect(read !== null).toBe(reads)
    // An absent exdata must come out as null too, so callers meet one form.
    if (read !== null) expect(read.exdata).toBeNull()
  })

  // Both lists of a role may be missing, unlike a site's vote_list, whose absence fails the whole
  // answer. The isChanged flag is added by the reading and starts false.
  it('reads a role without signer_list or script_list as empty lists, unchanged', () => {
    const role = withoutKey(withoutKey(roleJson(), 'signer_list'), 'script_list')
    const read = CosgroupInfoData.fromJson(cosgroupInfoJson({ role_list: [role] }))
    expect(read?.roleList[0]).toMatchObject({ signerList: [], scriptList: [], isChanged: false })
  })
})

describe('writing back', () => {
  it('writes a role as its five own keys, in order', () => {
    const role = RoleInfo.fromJson(roleJson({ signer_list: [signerJson()] }))!
    expect(Object.keys(RoleInfo.toJson(role))).toEqual([
      'cover_url',
      'description',
      'id',
      'name',
      'is_delete',
    ])
  })

  // Comparing key arrays also compares their order, so the fixture has to list its keys in the
  // order of the sign-up schema.
  it('writes a sign-up read without votes with all fourteen keys, vote_list []', () => {
    const written = SignerInfo.toJson(SignerInfo.fromJson(withoutKey(signerJson(), 'vote_list'))!)
    expect(Object.keys(written)).toEqual(Object.keys(signerJson()))
    expect(written.vote_list).toEqual([])
  })

  // Only the roles differ from the input, because they are written by their own toJson, which
  // leaves out both lists.
  it('writes a whole group shoot back as it was read', () => {
    const json = cosgroupInfoJson({ site_list: [siteJson()], role_list: [roleJson()] })
    const written = CosgroupInfoData.toJson(CosgroupInfoData.fromJson(json)!)
    expect(written).toEqual({
      ...json,
      role_list: [withoutKey(withoutKey(roleJson(), 'script_list'), 'signer_list')],
    })
  })
})

it('gives a phase its text form', () => {
  expect(PhaseInfo.toString(PhaseInfo.fromJson(phaseJson({ deadline: 5, id: 2, sort: 3 }))!)).toBe(
    'PhaseInfo{deadline: 5, description: 确定人员, id: 2, sort: 3, title: 招募}',
  )
})
