/*
 * Exercises the settings panel's state against a fake server, looking at what goes out, what the
 * panel then shows and what lands in the shared record. A test that expects traffic scripts the
 * answer for a path, makes a panel with menu() and awaits one action. The switches and member
 * edits write to the server first and change the panel after its answer, so refusals must leave
 * the old values in place. The fake also stands in for toasts and the confirm question, which is
 * why tests that send nothing may still build one.
 */
import { describe, expect, it, vi } from 'vitest'
import { Clipboard } from '@/platform/clipboard/Clipboard'
import { CooperateDocInfo } from '@/app/models/cooperateDoc/CooperateDocInfo'
import { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { docJson, relationJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { SettingsMenuState, type SettingsMenuCallbacks } from './SettingsMenuState'

const UPDATE = 'mobileapp/archive/cooperate_doc/post_update_doc'
const RELATION = 'mobileapp/archive/cooperate_doc/post_update_doc_user_relation'
const LOOKUP = 'mobileapp/archive/cooperate_doc/get_doc_info_by_id_or_redeem_code'

/**
 * Relation id and user id are separate fields here: the first row is the logged-in user, the
 * second somebody else. Duplicate checks go by user_id, removals by id.
 */
const members = [
  relationJson({ id: 1, user_id: OWN_ID, name: '林清岚' }),
  relationJson({ id: 2, user_id: OWN_ID + 1, name: '苏墨白' }),
]

/**
 * `fields` is spread last, so a test can override any default, even id or creator_id. Untouched,
 * the logged-in user is the creator, the document exists (id 5) and no redeem code has been made.
 */
function doc(fields: Record<string, unknown> = {}): CooperateDocInfo {
  return CooperateDocInfo.fromJson(
    docJson({ id: 5, creator_id: OWN_ID, redeem_code: '', user_relations: members, ...fields }),
  )!
}

/**
 * Hands back the record beside the panel because the panel edits that same object in place.
 * onShare is left out, which the callbacks type allows, so mayShare is false for these panels.
 */
function menu(record = doc()) {
  const callbacks = {
    onUpdate: vi.fn(),
    onDelete: vi.fn(),
    onRedeem: vi.fn(),
    close: vi.fn(),
  } satisfies SettingsMenuCallbacks
  return { s: new SettingsMenuState(record, callbacks), record, ...callbacks }
}

function user(id: number, name = '新成员'): SearchUserListData {
  return SearchUserListData.fromJson({
    accum_sell: 0,
    avatar_url: 'a.png',
    follow_me_id: 0,
    id,
    intro: '',
    is_follow_me: false,
    is_my_follow: false,
    my_follow_id: 0,
    name,
    num_contents: 0,
    num_follows: 0,
    num_fans: 0,
    follow_me_updatetime: 0,
    my_follow_updatetime: 0,
  })!
}

/**
 * Filtering by path keeps index 0 meaning the first request to that endpoint, whatever else was
 * sent.
 */
const sent = (server: FakeServer, path: string) => server.sent.filter((r) => r.path === path)

describe('a new panel', () => {
  it('starts from the record, not from the defaults', () => {
    const { s } = menu(doc({ allow_redeem: true, redeem_code: 'K1', is_public: true }))
    expect([s.allowRedeem, s.redeemCode, s.isPublic, s.members.length]).toEqual([true, 'K1', true, 2])
  })

  // `removes` serves both expectations. With OWN_ID as creator the rows give [false, true]: the
  // own row is barred by its user id, the other is allowed. With OWN_ID + 1 as creator isCreator
  // is false, so both rows give false.
  it.each([
    ['the creator', OWN_ID, true],
    ['an editor', OWN_ID + 1, false],
  ])('%s: removes others only as the creator, never themself', (_who, creator, removes) => {
    const { s } = menu(doc({ creator_id: creator }))
    expect(s.members.map((m) => s.mayRemove(m))).toEqual([false, removes])
    expect(s.isCreator).toBe(removes)
  })
})

describe('the redeem switch', () => {
  it('makes an upper-case base-36 code once; off and on again keep it', async () => {
    const server = new FakeServer()
    server.answerPath(UPDATE, ok(true))
    const { s, record, onUpdate } = menu()
    await s.switchRedeem(true)
    // The code is random, so it can be matched only by its shape and is kept here to compare the
    // later requests with.
    const code = s.redeemCode
    expect(code).toMatch(/^[0-9A-Z]{12}$/)
    // Switching off still passes the stored code along; switchRedeem generates one only when going
    // on while the code is empty.
    await s.switchRedeem(false)
    await s.switchRedeem(true)
    expect(sent(server, UPDATE).map((r) => [r.params.allow_redeem, r.params.redeem_code])).toEqual([
      [1, code],
      [0, code],
      [1, code],
    ])
    expect([record.allowRedeem, record.redeemCode]).toEqual([true, code])
    // One announcement for each accepted write.
    expect(onUpdate).toHaveBeenCalledTimes(3)
  })

  it('asks for a created document first and sends nothing', async () => {
    const server = new FakeServer()
    // An id of 0 is below 1, so switchRedeem returns before it makes a code or a request, and no
    // answer needs scripting.
    const { s } = menu(doc({ id: 0 }))
    await s.switchRedeem(true)
    expect(server.ui.toast).toHaveBeenCalledWith('请先创建文档')
    expect(server.sent).toHaveLength(0)
  })

  // Both switches return at the refusal, ahead of any assignment. The empty redeemCode matters for
  // the first row: a code was already generated for that request and must not stick to the record.
  it.each([
    ['redeem', (s: SettingsMenuState) => s.switchRedeem(true)],
    ['public', (s: SettingsMenuState) => s.switchPublic(true)],
  ])('%s: a refused write changes nothing', async (_name, flip) => {
    const server = new FakeServer()
    server.answerPath(UPDATE, failed())
    const { s, record, onUpdate } = menu()
    await flip(s)
    expect(server.ui.toast).toHaveBeenCalledWith('设置失败，请稍后重试')
    expect([s.allowRedeem, s.isPublic, record.allowRedeem, record.isPublic, record.redeemCode]).toEqual([
      false,
      false,
      false,
      false,
      '',
    ])
    expect(onUpdate).not.toHaveBeenCalled()
  })
})

describe('the public switch', () => {
  it.each([
    [true, '开源成功'],
    [false, '已闭源'],
  ])('%s shows %s and writes the record', async (on, text) => {
    const server = new FakeServer()
    server.answerPath(UPDATE, ok(true))
    // Starting from the opposite value means the state checks can't pass unless the switch really
    // moved.
    const { s, record } = menu(doc({ is_public: !on }))
    await s.switchPublic(on)
    expect(sent(server, UPDATE)[0]!.params.is_public).toBe(on ? 1 : 0)
    expect([s.isPublic, record.isPublic]).toEqual([on, on])
    expect(server.ui.toast).toHaveBeenCalledWith(text)
  })
})

describe('the code chip', () => {
  it('copies the code', async () => {
    const server = new FakeServer()
    // copyCode toasts only when the write resolves to true, so the stub has to say so.
    const write = vi.spyOn(Clipboard, 'writeText').mockResolvedValue(true)
    const { s } = menu(doc({ allow_redeem: true, redeem_code: 'K1' }))
    await s.copyCode()
    expect(write).toHaveBeenCalledWith('K1')
    expect(server.ui.toast).toHaveBeenCalledWith('已复制')
  })
})

describe('redeeming a code', () => {
  // Only '' counts as empty; a lone space would be sent as a code.
  it('asks for a code when the input is empty', async () => {
    const server = new FakeServer()
    const { s } = menu()
    await s.redeem()
    expect(server.ui.toast).toHaveBeenCalledWith('请输入兑换码')
    expect(server.sent).toHaveLength(0)
  })

  it('an unknown code keeps the panel open', async () => {
    const server = new FakeServer()
    server.answerPath(LOOKUP, failed())
    const { s, close, onRedeem } = menu()
    // The leading space has to reach the request, since the input is sent as typed and not
    // trimmed.
    s.setRedeemCodeInput(' K9')
    await s.redeem()
    expect(sent(server, LOOKUP)[0]!.params).toMatchObject({ redeem_code: ' K9' })
    expect(server.ui.toast).toHaveBeenCalledWith('兑换失败，请检查兑换码是否正确')
    expect(close).not.toHaveBeenCalled()
    expect(onRedeem).not.toHaveBeenCalled()
  })

  it('a found document closes the panel and is handed on without members', async () => {
    const server = new FakeServer()
    // The answer carries two members, so the empty userRelations expected below shows that
    // redeem() replaced them in the copy it hands on.
    server.answerPath(LOOKUP, ok(docJson({ id: 9, title: '别人的', user_relations: members })))
    const { s, close, onRedeem } = menu()
    s.setRedeemCodeInput('K9')
    await s.redeem()
    expect(close).toHaveBeenCalled()
    expect(onRedeem).toHaveBeenCalledWith(
      expect.objectContaining({ id: 9, title: '别人的', userRelations: [] }),
    )
  })

  it('an answer after the panel closed is dropped', async () => {
    const server = new FakeServer()
    server.answerPath(LOOKUP, ok(docJson({ id: 9 })))
    const { s, onRedeem } = menu()
    s.setRedeemCodeInput('K9')
    // Not awaited: redeem() runs up to its request and pauses there, so dispose() lands before the
    // answer is handled. Awaiting here would let onRedeem fire before the panel was closed.
    const asked = s.redeem()
    s.dispose()
    await asked
    expect(onRedeem).not.toHaveBeenCalled()
  })
})

describe('members', () => {
  it('a member again is refused without a request', async () => {
    const server = new FakeServer()
    const { s } = menu()
    // The match is on user id against the current rows and comes before the request, so no answer
    // is scripted.
    expect(await s.addMember(user(OWN_ID + 1))).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('该用户已在文档中')
    expect(server.sent).toHaveLength(0)
  })

  it('an add posts relation 0 with edit access, and the list and count follow', async () => {
    const server = new FakeServer()
    // The answer is the relation's id: 7 becomes the id of the added row, although the request
    // itself carried relation_id 0.
    server.answerPath(RELATION, ok(7))
    const { s, record, onUpdate } = menu()
    expect(await s.addMember(user(40, '小周'))).toBe(true)
    expect(sent(server, RELATION)[0]!.params).toMatchObject({
      relation_id: 0,
      user_id: 40,
      cooperate_doc_id: 5,
      access_type: 1,
    })
    expect(s.members.map((m) => [m.id, m.userId, m.name, m.accessType])).toEqual([
      [1, OWN_ID, '林清岚', 1],
      [2, OWN_ID + 1, '苏墨白', 1],
      [7, 40, '小周', 1],
    ])
    // Identity, not equality: setMembers gives one array to both the record and the panel, and the
    // panel observes it by reference. Observing it deeply would wrap it and break this.
    expect(record.userRelations).toBe(s.members)
    expect(onUpdate).toHaveBeenCalledWith(record)
  })

  // ok(0) is an answer without a usable id. addMember accepts 1 and up, so it ends like a failure
  // and no row with id 0 appears.
  it.each([
    ['a failure', failed()],
    ['no relation', ok(0)],
  ])('an add that gets %s keeps the list', async (_case, answer) => {
    const server = new FakeServer()
    server.answerPath(RELATION, answer)
    const { s } = menu()
    expect(await s.addMember(user(40))).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('添加失败，请稍后重试')
    expect(s.members).toHaveLength(2)
  })

  it('a confirmed removal deletes the relation and drops the row', async () => {
    const server = new FakeServer()
    server.answerPath(RELATION, ok(2))
    const { s, record } = menu()
    // The argument is an index into members, not an id: 1 picks the second row, whose relation id
    // 2 is what the request carries.
    await s.removeMember(1)
    expect(server.ui.confirm).toHaveBeenCalledWith('确定将苏墨白移出文档？')
    expect(sent(server, RELATION)[0]!.params).toMatchObject({ relation_id: 2, is_delete: 1 })
    expect(record.userRelations.map((m) => m.id)).toEqual([1])
  })

  it('a refused removal keeps the row', async () => {
    const server = new FakeServer()
    server.answerPath(RELATION, failed())
    const { s } = menu()
    // The row is filtered out only after the server returns an id of at least 1, so a refusal
    // needs no rollback.
    await s.removeMember(1)
    expect(server.ui.toast).toHaveBeenCalledWith('移除失败，请稍后重试')
    expect(s.members).toHaveLength(2)
  })

  it('a declined removal sends nothing', async () => {
    const server = new FakeServer()
    // Anything but true stops the removal, and the question comes before the request.
    server.ui.confirm.mockResolvedValue(false)
    const { s } = menu()
    await s.removeMember(1)
    expect(server.sent).toHaveLength(0)
  })
})

describe('deleting the document', () => {
  it('asks, deletes, closes the panel and reports', async () => {
    const server = new FakeServer()
    server.answerPath(UPDATE, ok(true))
    const { s, close, onDelete } = menu()
    // deleteDoc() looks for a closed panel right after the answer and then closes it itself before
    // reporting. Closing ahead of that check would swallow onDelete.
    await s.deleteDoc()
    expect(server.ui.confirm).toHaveBeenCalledWith('确定删除该文档？删除后不可恢复')
    expect(sent(server, UPDATE)[0]!.params).toMatchObject({ cooperate_doc_id: 5, is_delete: 1 })
    expect(close).toHaveBeenCalled()
    expect(onDelete).toHaveBeenCalled()
  })

  it('a refused deletion keeps the page', async () => {
    const server = new FakeServer()
    server.answerPath(UPDATE, failed())
    const { s, onDelete } = menu()
    // The refusal returns before close(), so the panel stays open for another try.
    await s.deleteDoc()
    expect(server.ui.toast).toHaveBeenCalledWith('删除失败，请稍后重试')
    expect(onDelete).not.toHaveBeenCalled()
  })
})

describe('basic information', () => {
  it('takes title, covers and times from the dialog and says so', () => {
    const server = new FakeServer()
    const { s, record, onUpdate } = menu()
    // Applied locally, without a request. Five fields are copied into the record; characterId and
    // characterSkinId come with the result but are not taken over.
    s.applyBasicInfo({
      docId: 5,
      title: '新标题',
      coverUrl: 'n.png',
      blurCoverUrl: 'nb.png',
      characterId: 3,
      characterSkinId: 4,
      beginTime: 100,
      endTime: 200,
    })
    expect(server.ui.toast).toHaveBeenCalledWith('修改成功')
    expect(record).toMatchObject({
      title: '新标题',
      coverUrl: 'n.png',
      blurCoverUrl: 'nb.png',
      beginTime: 100,
      endTime: 200,
    })
    // The callback gets the very object the panel was built with, already changed.
    expect(onUpdate).toHaveBeenCalledWith(record)
  })
})
