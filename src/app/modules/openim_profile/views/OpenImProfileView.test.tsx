// @vitest-environment happy-dom
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { fakeIm, imFailed, imOk } from '@/app/services/serveTesting/fakeImClient'
import { UserBizInfoCache } from '@/app/services/openim/UserBizInfoCache'
import { OpenImProfileController } from '../controllers/OpenImProfileController'
import OpenImProfileView from './OpenImProfileView'

// Replaces navigation, so rendering the page needs no real route stack.
vi.mock('@/platform/navigation/Nav', () => ({
  Nav: { toNamed: vi.fn(async () => undefined), back: vi.fn() },
}))

const user = { nickname: '小林', faceURL: '' }

beforeEach(() => {
  new FakeServer()
  vi.spyOn(UserBizInfoCache.instance, 'getByOpenImId').mockResolvedValue(null)
})
// Unmounts the page first, then removes the controllers under both ids used below, so the next
// test does not meet an old one.
afterEach(() => {
  cleanup()
  registry.delete(OpenImProfileController, 'txim42')
  registry.delete(OpenImProfileController, `txim${OWN_ID}`)
})

/**
 * The conversation lookup fails on purpose: which rows appear depends on isSelf and isFriend, not
 * on a conversation being found.
 */
async function shown(userID: string, isFriend: boolean): Promise<string[]> {
  fakeIm({
    getFriendsInfo: vi.fn().mockResolvedValue(imOk(isFriend ? [{ userID, ...user, remark: '' }] : [])),
    getUsersInfo: vi.fn().mockResolvedValue(imOk([{ userID, ...user }])),
    getOneConversation: vi.fn().mockResolvedValue(imFailed()),
  })
  // Must come before render, because the view looks for a controller registered under the user's
  // id.
  registry.put(OpenImProfileController, new OpenImProfileController(userID), userID)
  render(<OpenImProfileView args={{ userID }} />)
  // The name exists only in the loaded page, not beside the spinner or an error. The filter below
  // reports which titles are present, in its own order.
  await screen.findByTestId('profile-name')
  return ['备注', '置顶聊天', '消息免打扰', '清空聊天记录'].filter(
    (title) => screen.queryByText(title) !== null,
  )
}

describe('OpenImProfileView', () => {
  // The signed-in user is set up as a friend too, which proves that being oneself hides the remark
  // row.
  it.each([
    ['the signed-in user', `txim${OWN_ID}`, true, ['清空聊天记录']],
    ['a friend', 'txim42', true, ['备注', '置顶聊天', '消息免打扰', '清空聊天记录']],
    ['anybody else', 'txim42', false, ['置顶聊天', '消息免打扰', '清空聊天记录']],
  ])('shows %s the rows it may use', async (_case, userID, isFriend, rows) => {
    expect(await shown(userID, isFriend)).toEqual(rows)
    expect(screen.getByTestId('profile-name')).toHaveTextContent('小林')
  })

  it('shows 未设置 for a friend without a remark', async () => {
    await shown('txim42', true)
    expect(screen.getByText('未设置')).toBeInTheDocument()
  })
})
