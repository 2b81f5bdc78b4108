/*
 * Drives the wish vote sheet's state against a fake server, without rendering anything. The first
 * group joins a wish with a text, covering the length limit, failed sends, double taps and the
 * user picker; the second answers a wish with a goods of the own shelf. Each test builds its state
 * through sheet(), queues the server's answer before acting, then looks at the request sent, the
 * entries given to onVoted and the text left in the input. Location and profile come from globals
 * that the setup must fill first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import type { WishVoteData } from '@/app/models/wish/WishInfoData'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { WishVoteState } from './WishVoteState'

const VOTE = 'mobileapp/wishing/wishing_pond/save_vote_info'
const USERS = 'mobileapp/content/content_info/get_search_user_list'
const GOODS = 'mobileapp/user/onshelf_goods/get_user_onshelf_goods'

let server: FakeServer
beforeEach(() => {
  // The fixed clock makes the entry's times predictable: 1,800,000,000,000 ms becomes
  // 1,800,000,000 s in createtime and updatetime.
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  server = new FakeServer()
  GlobalData.latestLocationId = 238
  AppValues.currentUserInfo = { name: '林清岚', avatarUrl: 'a.jpg' } as MyUserInfoData
})
afterEach(() => {
  vi.useRealTimers()
  AppValues.currentUserInfo = null
})

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue, so a picker
 * search can finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * Type 0 gives the joining sheet and 13 the answering one. voted collects what onVoted receives,
 * so an empty array means no entry was handed over.
 */
function sheet(juryType = 0) {
  const voted: WishVoteData[] = []
  const state = new WishVoteState({
    juryType,
    wishingPondId: 5,
    contentController: new TextEditingController(),
    imageUrlController: new TextEditingController(),
    onVoted: (vote) => voted.push(vote),
  })
  return { state, voted, content: state.props.contentController }
}

describe('joining a wish', () => {
  it('sends the stored text, hands over the new entry, then empties the input', async () => {
    const { state, voted, content } = sheet()
    content.text = '@苏墨白{{{2}}} 一起'
    // The answer carries the new entry's id. 41 is above 0, so send() goes on to build the record
    // and clear the input.
    server.answerInTurn(ok(41))
    await state.send()
    expect(server.last.params).toEqual({
      id: 0,
      wishing_pond_id: 5,
      type: 1,
      user_id: OWN_ID,
      content: '@苏墨白{{{2}}} 一起',
      location_id: 238,
      link_goods_id: 0,
      link_goods_title: '',
      image_url: '',
    })
    expect(voted).toEqual([
      {
        createtime: 1_800_000_000,
        id: 41,
        linkGoodsId: 0,
        linkGoodsTitle: '',
        locationId: 238,
        type: 1,
        updatetime: 1_800_000_000,
        userAvatarUrl: 'a.jpg',
        userId: OWN_ID,
        userName: '林清岚',
        content: '@苏墨白{{{2}}} 一起',
        imageUrl: '',
      },
    ])
    expect(content.text).toBe('')
  })

  // The limit counts the stored text and refuses from 1000 on: 999 is posted, 1000 stops in post()
  // before a request is made.
  it.each([
    ['999 stored characters', 999, true, null],
    ['1000 stored characters', 1000, false, '评论内容不能超过500字'],
  ])('%s', async (_case, length, sent, alert) => {
    const { state, content } = sheet()
    content.text = 'x'.repeat(length)
    server.answerInTurn(ok(1))
    await state.send()
    expect(server.paths.includes(VOTE)).toBe(sent)
    if (alert !== null) expect(server.ui.alert).toHaveBeenCalledWith(alert)
  })

  // Neither a refusal nor an id that cannot be read may count as saved. Clearing the input in
  // these cases would lose the user's text.
  it.each([
    ['refused', failed('no')],
    ['unreadable', ok('x')],
  ])('keeps the text after a %s send, with the alert', async (_case, answer) => {
    const { state, voted, content } = sheet()
    content.text = '想去'
    server.answerInTurn(answer)
    await state.send()
    expect(server.ui.alert).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
    expect([voted, content.text]).toEqual([[], '想去'])
  })

  it('sends nothing for an empty input, and one entry for a double tap', async () => {
    const { state, content } = sheet()
    await state.send()
    expect(server.sent).toEqual([])
    content.text = '想去'
    // The answer is held back so the first send is still under way when the second starts.
    // isSending is set before the first await, so the second call returns at once; releasing the
    // answer then lets the first finish.
    const hold = server.answerLater()
    const first = state.send()
    await state.send()
    hold(ok(3))
    await first
    expect(server.paths).toEqual([VOTE])
  })

  it("offers users from the page's text and writes the chosen one in its stored form", async () => {
    const { state, content } = sheet()
    server.answerPath(USERS, ok([searchUserRow(2, { name: '苏墨白' })]))
    content.setValue('去 @苏', { start: 4, end: 4 })
    state.picker.handleInputChange(content.text, 4)
    await settle()
    expect(server.last.params).toMatchObject({ page: '1', pageSize: '100', keywords: '苏' })
    state.picker.insertUserItem('苏墨白', 2)
    // The caret lands behind the whole stored mention: "去 @" takes 3 characters, the name 3 and
    // "{{{2}}}" 7, which makes 13.
    expect([content.text, content.selection.start]).toEqual(['去 @苏墨白{{{2}}}', 13])
  })
})

describe('answering a wish with a goods', () => {
  const goods = { cover_url: 'g.jpg', id: 8, title: '西湖汉服约拍' }

  it('loads the own shelf, and a confirmed goods posts "前来应愿" of type 2', async () => {
    const { state, voted } = sheet(13)
    // An empty shelf is enough here, as chooseGoods takes its goods as an argument and does not
    // look it up in the loaded list.
    server.answerPath(GOODS, ok([]))
    await state.getOnshelfGoodsWaterfall()
    expect(server.last.params).toMatchObject({ page: '1', pageSize: '100', user_id: String(OWN_ID) })
    server.answerInTurn(ok(77))
    // The cast lets a partial goods through; chooseGoods reads just its id and title.
    await state.chooseGoods({ id: goods.id, title: goods.title } as never)
    expect(server.ui.confirm).toHaveBeenCalledWith('您确定选择《西湖汉服约拍》吗？')
    expect(server.last.params).toMatchObject({
      type: 2,
      content: '前来应愿',
      link_goods_id: 8,
      link_goods_title: '西湖汉服约拍',
      image_url: '',
    })
    expect(voted[0]).toMatchObject({ id: 77, type: 2, linkGoodsId: 8, content: '前来应愿', imageUrl: '' })
  })

  it('posts nothing when the choice is not confirmed', async () => {
    const { state, voted } = sheet(13)
    // The refusal returns before the link fields are set and before post(), so neither a request
    // nor an entry follows.
    server.ui.confirm.mockResolvedValueOnce(false)
    await state.chooseGoods({ id: 8, title: 'x' } as never)
    expect([server.sent, voted]).toEqual([[], []])
  })
})
