/*
 * Checks what the group-shoot and script services send and what they make of the answers, with a
 * fake server in place of the network. A test either makes a call and reads the request the fake
 * recorded last, or first sets the reply and then checks the result and the alert. Server and
 * mocks are renewed before each test, so no reply or recorded call carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { UpdateCosgroupServe } from './UpdateCosgroupServe'
import { UpdateScriptServe } from './UpdateScriptServe'
import { GetScriptServe } from '@/app/services/getInfo/GetScriptServe'
import { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  vi.clearAllMocks()
})

/**
 * Both ids start at 0, so the 42 and 7 expected after a save can only have come from the server's
 * answer.
 */
const shotJson = {
  relation_id: 0,
  script_id: 0,
  light_image_list: [],
  light_threejs_list: [],
  posture_list: [],
  reference_image_list: [],
  scene_image_list: [],
  sort: 1,
  user_id: OWN_ID,
  num_favorites: 0,
  my_favorite_info: { id: 0, is_favorited: false },
  pdf_url: '',
}

describe('UpdateCosgroupServe requests', () => {
  // Each row holds a name, a call and the params it must send. toEqual ignores keys that are
  // undefined, so fields left out need no mention, while site id 0 must be sent as a real value.
  it.each([
    [
      'a new group shoot with a theme and site 0',
      () => UpdateCosgroupServe.updateCosgroupInfo(0, { theme: '雨夜', siteId: 0 }),
      { id: 0, theme: '雨夜', site_id: 0 },
    ],
    [
      'a sign-up withdrawn',
      () => UpdateCosgroupServe.updateSignerInfo(12, 5, { isDelete: true }),
      { cosgroup_signer_id: 12, status: 5, is_delete: 1 },
    ],
    [
      'a rejecting site vote with the fixed reason',
      () => UpdateCosgroupServe.updateSiteVoteInfo(3, 4, false, OWN_ID),
      {
        cosgroup_site_vote_id: 0,
        cosgroup_id: 3,
        cosgroup_site_id: 4,
        user_id: OWN_ID,
        reason: '默认',
        is_agree: 0,
      },
    ],
    [
      'a candidate site with the fixed description',
      () => UpdateCosgroupServe.updateSiteInfo(3, 8, OWN_ID),
      { cosgroup_site_id: 0, cosgroup_id: 3, site_id: 8, user_id: OWN_ID, description: '默认' },
    ],
    [
      'a role in its five keys',
      () =>
        UpdateCosgroupServe.updateCosgroupRole(3, [
          {
            coverUrl: 'c',
            description: '',
            id: 0,
            name: '主角',
            isDelete: 0,
            scriptList: [],
            signerList: [],
            isChanged: true,
          },
        ]),
      { cosgroup_id: 3, role_data: [{ cover_url: 'c', description: '', id: 0, name: '主角', is_delete: 0 }] },
    ],
    [
      'header images with their camelCase keys',
      () => UpdateCosgroupServe.updateCosgroupImg(3, [{ imageUrl: 'u', sort: 1 }]),
      { cosgroup_id: 3, img_data: [{ imageUrl: 'u', sort: 1 }] },
    ],
  ])('%s', async (_case, call, params) => {
    await call()
    expect(server.last.params).toEqual(params)
  })

  it('answers 0 when a write fails', async () => {
    server.answerFailure()
    expect(await UpdateCosgroupServe.updateSignerVoteInfo(3, 4, true, '合适', OWN_ID)).toBe(0)
  })
})

describe('scripts', () => {
  it("writes the saved ids into the caller's script", async () => {
    // The model is kept in a variable because toBe below compares identity: the save must hand
    // back this very object, not a copy.
    const shot = MovieScriptData.fromJson(shotJson)!
    server.answerData({ script_id: 42, relation_id: 7 })
    const saved = await UpdateScriptServe.saveCosgroupScript(3, 4, shot)
    expect(saved).toBe(shot)
    expect([shot.scriptId, shot.relationId]).toEqual([42, 7])
    expect(server.last.params).toMatchObject({ cosgroup_id: 3, cosgroup_role_id: 4 })
    // The uuid exists on the model but must stay out of the request.
    expect(server.last.params.cosgroup_script_data).not.toHaveProperty('uuid')
  })

  it('alerts when the saved ids are missing', async () => {
    // The answer succeeds but lacks relation_id; half a pair of ids counts as a failed save.
    server.answerData({ script_id: 42 })
    expect(await UpdateScriptServe.saveCosgroupScript(3, 4, MovieScriptData.fromJson(shotJson)!)).toBeNull()
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
  })

  it('deletes a link by GET', async () => {
    await UpdateScriptServe.deleteCosgroupScript(7, 42)
    expect([server.last.method, server.last.params]).toEqual(['GET', { relation_id: '7', script_id: '42' }])
  })

  it('lists the own scripts with the fixed keys, and a failure code as nothing', async () => {
    // The same JSON goes in twice, so different uuids cannot stem from the data. If the list were
    // null, both sides would be undefined and not.toBe would fail.
    server.answerData([shotJson, shotJson])
    const list = await GetScriptServe.getScriptList(2)
    expect(server.last.params).toEqual({
      query_id: '0',
      keywords: '',
      only_favorites: '0',
      page: '2',
      pageSize: '30',
      my_uid: String(OWN_ID),
      query_type: 'mine',
    })
    expect(list?.[0]?.uuid).not.toBe(list?.[1]?.uuid)
    // The data is valid here, which shows that the code alone turns the answer into null.
    server.reply = { code: 3, data: [shotJson], message: '', time: 0, token: 't' }
    expect(await GetScriptServe.getScriptList(1)).toBeNull()
  })
})
