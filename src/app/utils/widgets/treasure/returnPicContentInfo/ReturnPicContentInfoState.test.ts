/*
 * Checks which action and contact details the state offers to the photographer, the claimer and
 * other users, and what a claim or a take-down sends and changes. Records are built from
 * server-shaped JSON, with OWN_ID placed as photographer or model to choose the viewer's role. The
 * fake server supplies both the answers and the confirm dialog, so a test can refuse either one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { AppValues } from '@/app/services/globalData/AppValues'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { ReturnPicContent } from '@/app/models/returnPic/ReturnPicContent'
import { CLAIM_CONFIRM, REVOKE_CONFIRM, ReturnPicContentInfoState } from './ReturnPicContentInfoState'

const SAVE = 'mobileapp/archive/return_pic/save_update_content'
const user = (id: number) => ({ avatar_url: '', id, name: `用户${String(id)}` })
/**
 * A model id of 0 means that nobody has claimed the content, so the user info is null to match.
 * The `!` is there because fromJson can return null by its type.
 */
const content = (tav: number, model: number, status: number) =>
  ReturnPicContent.fromJson({
    cover_height: 0,
    cover_url: '',
    cover_width: 0,
    id: 31,
    image_list: [],
    model_user_id: model,
    model_user_info: model === 0 ? null : user(model),
    notes: '加微信',
    phone: '138',
    tav_user_id: tav,
    tav_user_info: user(tav),
    return_pic_event_character_id: 5,
    status,
    revoke_reason: '',
    photo_time: 0,
  })!

let server: FakeServer
beforeEach(() => (server = new FakeServer()))
// The current user is global, so the one set by the claim test must be removed before the next
// test.
afterEach(() => (AppValues.currentUserInfo = null))

describe('the photo-return content view', () => {
  // The numbers are photographer id, model id and status: 1 is unclaimed, 2 claimed and 10 taken
  // down. Status 10 leaves both parties without an action but keeps the contact visible, and a
  // stranger never sees it.
  it.each([
    ['the photographer, unclaimed', OWN_ID, 0, 1, 'revoke', true],
    ['the photographer, claimed', OWN_ID, 3, 2, 'revoke', true],
    ['the photographer, taken down', OWN_ID, 3, 10, null, true],
    ['the claimer, claimed', 2, OWN_ID, 2, 'revoke', true],
    ['the claimer, taken down', 2, OWN_ID, 10, null, true],
    ['another user, unclaimed', 2, 0, 1, 'claim', false],
    ['another user, claimed', 2, 3, 2, 'appeal', false],
  ] as const)('offers %s: %s, contact shown %s', (_case, tav, model, status, action, contact) => {
    const state = new ReturnPicContentInfoState(content(tav, model, status), 5)
    expect([state.action, state.showsContact]).toEqual([action, contact])
  })

  it('leaves the claimer and status 2 in the record after a claim', async () => {
    // The save answers with an id only, so the name and avatar expected in the record below must
    // come from this global user.
    AppValues.currentUserInfo = { avatarUrl: 'https://cdn/me.jpg', name: '我' } as MyUserInfoData
    server.answerPath(SAVE, ok(31))
    const record = content(2, 0, 1)
    expect(await new ReturnPicContentInfoState(record, 5).claim()).toBe(true)
    expect(server.ui.confirm).toHaveBeenCalledWith(CLAIM_CONFIRM)
    expect(server.last.params).toEqual({
      content_id: 31,
      return_pic_event_character_id: 5,
      model_user_id: OWN_ID,
      status: 2,
    })
    expect([record.modelUserId, record.modelUserInfo, record.status]).toEqual([
      OWN_ID,
      { avatarUrl: 'https://cdn/me.jpg', id: OWN_ID, name: '我' },
      2,
    ])
  })

  // The photographer's row passes null and expects no `revoke_reason` among the parameters; the
  // claimer's row expects the typed text to be sent unchanged.
  it.each([
    ['the photographer without a reason', OWN_ID, 0, null, { status: 10 }],
    ['the claimer with the typed one', 2, OWN_ID, '不是我', { status: 10, revoke_reason: '不是我' }],
  ])('takes it down for %s', async (_case, tav, model, reason, sent) => {
    server.answerPath(SAVE, ok(31))
    const state = new ReturnPicContentInfoState(content(tav, model, 2), 5)
    expect(await state.revoke(reason)).toBe(true)
    expect(server.ui.confirm).toHaveBeenCalledWith(REVOKE_CONFIRM)
    expect(server.last.params).toEqual({ content_id: 31, return_pic_event_character_id: 5, ...sent })
    expect(server.ui.toast).toHaveBeenCalledWith('下架成功')
  })

  it('changes nothing when the claim is refused or not confirmed', async () => {
    server.answerPath(SAVE, failed())
    const record = content(2, 0, 1)
    expect(await new ReturnPicContentInfoState(record, 5).claim()).toBe(false)
    // The first claim got as far as the server and failed there. This one stops at the dialog, so
    // the request count stays at 1, and the record keeps status 1 and model 0 after both.
    server.ui.confirm.mockResolvedValueOnce(false)
    expect(await new ReturnPicContentInfoState(record, 5).claim()).toBe(false)
    expect([record.status, record.modelUserId, server.sent.length]).toEqual([1, 0, 1])
  })
})
