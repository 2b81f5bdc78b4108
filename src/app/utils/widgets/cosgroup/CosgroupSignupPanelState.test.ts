/*
 * Tests the state behind the sign-up sheet without rendering it: saving an application, the right
 * to vote, and the vote itself. A fake server records the requests and gives the answers set for a
 * path, while uploads are replaced on the uploader's prototype. The cases read the outcome from
 * the returned boolean, the requests sent, the toasts and the callbacks. The status rule and the
 * progress caption are plain functions and are checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { signerJson } from '@/app/services/serveTesting/cosgroupFixtures'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { SignerInfo } from '@/app/models/cosgroup/RoleInfo'
import {
  CosgroupSignupPanelState,
  VOTE_CONFIRM_TEXT,
  progressText,
  statusToSend,
  type SignupPanelInputs,
} from './CosgroupSignupPanelState'

const SAVE = 'mobileapp/archive/cosgroup/save_signer_info'
/**
 * A vote uses this path, but the status it settles goes out through SAVE, the same path as an
 * application.
 */
const VOTE = 'mobileapp/archive/cosgroup/save_signer_vote_info'
let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
// The upload spies sit on a shared prototype and would otherwise carry over into later cases.
afterEach(() => vi.restoreAllMocks())

/**
 * A record from the fixture with single fields replaced, keyed by their JSON names such as
 * user_id.
 */
const signer = (changes: Record<string, unknown> = {}) => SignerInfo.fromJson(signerJson(changes))!
/**
 * By default a first application for role 21; each case states only the inputs in which it
 * differs.
 */
const panel = (inputs: Partial<SignupPanelInputs> = {}) =>
  new CosgroupSignupPanelState({
    isSignup: true,
    cosgroupId: 3,
    roleId: 21,
    roleHasPassed: false,
    signerInfo: null,
    ...inputs,
  })
const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' })
const toasts = () => server.ui.toast.mock.calls.map((call) => call[0])

describe('saving an application', () => {
  // The gaps are reported one at a time, in the order makeup, props, costume, reason. With makeup
  // and costume picked, the props photo is the one asked for.
  it.each([
    ['no photo', [], '请上传化妆照'],
    ['no props photo', ['makeup', 'clothes'], '请上传道具照'],
    ['no costume photo', ['makeup', 'prop'], '请上传服装照'],
    ['every photo but no reason', ['makeup', 'prop', 'clothes'], '请填写申请理由'],
  ] as const)('stops with %s', async (_case, picked, message) => {
    const state = panel()
    for (const kind of picked) state.setPhoto(kind, photo(kind))
    // The photo cases get a reason, so the photo is all they lack; the case with three photos goes
    // without one.
    if (picked.length < 3) state.descriptionController.text = '理由'
    expect(await state.uploadSignupInfo()).toBe(false)
    expect(toasts()).toEqual([message])
    // The checks come before any request, so an incomplete form leaves nothing on the server.
    expect(server.sent).toEqual([])
  })

  it('saves an edit without new photos with the stored ones, pending again, keeping the votes', async () => {
    const onSaved = vi.fn()
    const vote = { is_agree: true, reason: '好', signer_vote_id: 1, user_id: 2 }
    // Status 3 is stored, yet the save below sends 1: an edited sign-up has to be decided on
    // again.
    const state = panel({ signerInfo: signer({ status: 3, vote_list: [vote] }), onSaved })
    server.answerPath(SAVE, ok(31))
    expect(await state.uploadSignupInfo()).toBe(true)
    expect(server.last.params).toMatchObject({
      cosgroup_signer_id: 31,
      status: 1,
      cosgroup_id: 3,
      cosgroup_role_id: 21,
      makeup_img_url: 'makeup.jpg',
      prop_img_url: 'prop.jpg',
      clothes_img_url: 'clothes.jpg',
      user_id: OWN_ID,
      accept_alternative: 0,
    })
    // The saved record handed to the owner still carries the earlier vote, although the
    // application was edited.
    expect(onSaved.mock.calls[0]![0]).toMatchObject({ signerId: 31, status: 1, voteList: [{ userId: 2 }] })
    expect(toasts()).toEqual(['报名成功'])
    expect(state.isUploading).toBe(false)
  })

  it('uploads the picked photos in order, showing whole percents', async () => {
    const captions: string[] = []
    const state = panel()
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockImplementation(async (file, progress) => {
      progress(999, 1000)
      // Read while the upload is under way, as the caption belongs to the photo being sent; the
      // order of the entries is the order of the uploads.
      captions.push(state.uploadText)
      return `https://cdn/${file.name}`
    })
    for (const kind of ['makeup', 'prop', 'clothes'] as const) state.setPhoto(kind, photo(kind))
    state.descriptionController.text = '想演'
    server.answerPath(SAVE, ok(40))
    await state.uploadSignupInfo()
    expect(captions).toEqual(['上传化妆照中：99%', '上传道具照中：99%', '上传服装照中：99%'])
    // A first application goes out with signer id 0, and the address the upload returned replaces
    // the local file.
    expect(server.last.params).toMatchObject({ cosgroup_signer_id: 0, prop_img_url: 'https://cdn/prop' })
  })

  // The first row would get a good answer from the server, so its failure comes from the empty
  // address alone; the second fails at the save, after the uploads succeeded.
  it.each([
    ['an upload that yields no address', '', ok(40)],
    ['a save the server refuses', 'https://cdn/x.jpg', failed()],
  ])('fails with "报名失败" after %s, keeping the photos', async (_case, address, answer) => {
    const state = panel()
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue(address)
    for (const kind of ['makeup', 'prop', 'clothes'] as const) state.setPhoto(kind, photo(kind))
    state.descriptionController.text = '想演'
    server.answerPath(SAVE, answer)
    expect(await state.uploadSignupInfo()).toBe(false)
    expect(toasts().at(-1)).toBe('报名失败')
    // The picked files stay in the state, so another attempt needs no new picking.
    expect(state.photos.prop?.name).toBe('prop')
    expect(state.isUploading).toBe(false)
  })
})

describe('who may vote', () => {
  // The fixture's own user is the viewer, hence the changed user_id wherever someone else's
  // sign-up is meant. The vote_list row has another applicant and a vote by the viewer, which
  // alone rules out a second one.
  it.each([
    ['another user’s pending sign-up', { user_id: 1 }, true],
    ['one’s own sign-up', {}, false],
    [
      'a sign-up one voted on',
      { user_id: 1, vote_list: [{ is_agree: false, reason: '', signer_vote_id: 1, user_id: OWN_ID }] },
      false,
    ],
    ['an accepted sign-up', { user_id: 1, status: 2 }, false],
    ['an alternate', { user_id: 1, status: 3 }, false],
  ])('%s: %s', (_case, changes, canVote) => {
    expect(panel({ isSignup: false, signerInfo: signer(changes) }).canVote).toBe(canVote)
  })
})

describe('a vote', () => {
  // Rows two and three differ only in accepting alternates, which turns a 4 into a 3. Null means
  // that no status is to be sent.
  it.each([
    // agree, A, R, role taken, accepts alternates → status sent
    [true, 1, 1, true, false, 2],
    [true, 0, 2, true, true, 3],
    [true, 0, 2, true, false, 4],
    [false, 0, 0, false, false, 4],
    [false, 2, 0, true, false, null],
    [true, 3, 0, false, true, null],
  ])('agree %s with A %i, R %i, taken %s, alternate %s sends %s', (agree, a, r, taken, alternate, status) => {
    expect(statusToSend(agree, a, r, taken, alternate)).toBe(status)
  })

  // Builds a review of another user's sign-up, on which the viewer may vote. The record is
  // returned too, because a vote writes the new status into that same object.
  const reviewed = (changes: Record<string, unknown>, roleHasPassed: boolean) => {
    const onVoted = vi.fn()
    const record = signer({ user_id: 1, ...changes })
    return { record, onVoted, state: panel({ isSignup: false, signerInfo: record, roleHasPassed, onVoted }) }
  }

  it('asks for a reason, then the confirmation, and sends the status the votes settle', async () => {
    const { state, record, onVoted } = reviewed(
      { num_agrees: 0, num_againsts: 2, accept_alternative: true },
      true,
    )
    const confirm = vi.fn(async () => true)
    expect(await state.vote(true, confirm)).toBe(false)
    expect(toasts()).toEqual(['请填写投票理由'])
    // The same state goes on after the refused attempt; only the reason was missing.
    state.reasonController.text = '合适'
    server.answerPath(VOTE, ok(77))
    expect(await state.vote(true, confirm)).toBe(true)
    expect(confirm).toHaveBeenCalledWith(VOTE_CONFIRM_TEXT)
    // The vote is sent first and the status after it, in a request of its own.
    expect(server.paths).toEqual([VOTE, SAVE])
    expect(server.sent[0]!.params).toMatchObject({
      cosgroup_signer_id: 31,
      is_agree: 1,
      reason: '合适',
      user_id: OWN_ID,
    })
    // An exact match: the status request carries the id and the status and no other field of the
    // application.
    expect(server.sent[1]!.params).toEqual({ cosgroup_signer_id: 31, status: 3 })
    expect(onVoted).toHaveBeenCalledWith({ isAgree: true, reason: '合适', signerVoteId: 77, userId: OWN_ID })
    // The record now has status 3, which by the table on voting rights closes the vote, so the
    // buttons go.
    expect([record.status, state.canVote, toasts().at(-1)]).toEqual([3, false, '投票成功'])
  })

  it('sends no status for an agree in a free role', async () => {
    const { state, record } = reviewed({}, false)
    state.reasonController.text = '好'
    server.answerPath(VOTE, ok(5))
    await state.vote(true, async () => true)
    // Without a status to settle, the vote is the only request and the record stays at 1.
    expect(server.paths).toEqual([VOTE])
    expect(record.status).toBe(1)
  })

  it('keeps the buttons after a refused vote or a declined confirmation', async () => {
    const { state, onVoted } = reviewed({}, true)
    state.reasonController.text = '好'
    expect(await state.vote(true, async () => false)).toBe(false)
    // Declining stops before any request, so the next attempt starts from the same state.
    expect(server.sent).toEqual([])
    server.answerPath(VOTE, failed())
    expect(await state.vote(false, async () => true)).toBe(false)
    // The refused vote did reach the server, but it changes nothing here: the buttons remain and
    // the owner hears of no vote.
    expect([state.canVote, toasts().at(-1), onVoted.mock.calls.length]).toEqual([true, '投票失败', 0])
  })
})

it('writes progress captions without rounding up', () => {
  // 0.999 is 99.9 percent; rounding would show 100 while the upload is still running.
  expect(progressText('上传道具照中：', 0.999)).toBe('上传道具照中：99%')
})
