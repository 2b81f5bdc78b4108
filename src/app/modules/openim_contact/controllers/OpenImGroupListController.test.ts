/*
 * Checks which joined groups the list shows for given route arguments, how it behaves when loading
 * fails, and which arguments open a group chat. Each test gets a new fake client whose group list
 * answer it sets before calling load itself, since onInit is not run here.
 */
import '@/app/services/serveTesting/FakeServer'
import { describe, expect, it, beforeEach } from 'vitest'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import { fakeIm, type FakeIm, imFailed } from '@/app/services/serveTesting/fakeImClient'
import type { ImGroupRecord } from '@/platform/im/ImClient'
import { groupChatArgs, OpenImGroupListController } from './OpenImGroupListController'

let im: FakeIm
beforeEach(() => {
  im = fakeIm()
})

const group = (groupID: string, fields: Partial<ImGroupRecord> = {}): ImGroupRecord => ({
  groupID,
  groupName: groupID,
  ownerUserID: 'txim2',
  notification: '',
  faceURL: '',
  memberCount: 2,
  ...fields,
})
const JOINED = ['@VTOG#12', 'abcde', '@VTOG#', '@vtog#1', 'lanqi_club', '@VTOG#3'].map((id) => group(id))

describe('OpenImGroupListController', () => {
  it.each([
    ['no arguments', undefined, '订单群聊', ['@VTOG#12', '@VTOG#', '@VTOG#3']],
    ['arguments that are no map', 'order', '订单群聊', ['@VTOG#12', '@VTOG#', '@VTOG#3']],
    ['a null type', { type: null }, '订单群聊', ['@VTOG#12', '@VTOG#', '@VTOG#3']],
    ['type "order"', { type: 'order' }, '订单群聊', ['@VTOG#12', '@VTOG#', '@VTOG#3']],
    ['type "other"', { type: 'other' }, '普通群聊', ['abcde', '@vtog#1', 'lanqi_club']],
    ['type "Order"', { type: 'Order' }, '普通群聊', ['abcde', '@vtog#1', 'lanqi_club']],
  ])('with %s lists its kind in the client’s order', async (_case, args, title, ids) => {
    im.getJoinedGroupList.mockResolvedValue({ ok: true, value: JOINED })
    const state = new OpenImGroupListController(args)
    // The title follows from the arguments alone, and loading is already true before the first
    // load, so the page starts with its spinner.
    expect([state.title, state.loading]).toEqual([title, true])
    await state.load()
    expect(state.groups.map((g) => g.groupID)).toEqual(ids)
    expect(state.loading).toBe(false)
  })

  it('keeps what it showed when a reload fails, logging the failure; a failed first load leaves it empty', async () => {
    // Each Once answer serves a single load, so the three loads below get a failure, the list and
    // another failure in turn.
    im.getJoinedGroupList.mockResolvedValueOnce(imFailed(1003, 'not logged in'))
    const state = new OpenImGroupListController({})
    await state.load()
    expect([state.groups, state.loading]).toEqual([[], false])
    expect(LoggerManager.error).toHaveBeenCalledWith('加载群聊列表失败: errCode=1003 errMsg=not logged in')

    im.getJoinedGroupList.mockResolvedValueOnce({ ok: true, value: JOINED })
    await state.load()
    im.getJoinedGroupList.mockResolvedValueOnce(imFailed(1006, 'not a group member'))
    const reload = state.load()
    // load sets loading before its first await, so the flag can be read without waiting for the
    // reload.
    expect(state.loading).toBe(true)
    await reload
    // Three of the six joined groups are order groups, and they survive the failed reload.
    expect(state.groups).toHaveLength(3)
  })

  it('fails as not set up before the IM client is', async () => {
    OpenImInitService.instance.sdkInited = false
    const state = new OpenImGroupListController({})
    await state.load()
    // The fake client is still there, so no call on it shows that the set-up check comes first.
    expect(im.getJoinedGroupList).not.toHaveBeenCalled()
    expect([state.groups, state.loading]).toEqual([[], false])
  })
})

describe('groupChatArgs', () => {
  it.each([
    ['a name', '宋制汉服 订单群', '宋制汉服 订单群'],
    ['a null name', null, '群聊'],
    ['an empty name', '', ''],
  ])('opens the group’s chat by its id with %s', (_case, groupName, shown) => {
    // The fallback uses ??, which replaces null but lets an empty name through unchanged.
    expect(groupChatArgs({ groupID: '@VTOG#12', groupName })).toEqual({
      openImConversation: null,
      directGroupID: '@VTOG#12',
      directShowName: shown,
    })
  })
})
