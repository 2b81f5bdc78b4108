/*
 * Drives the privacy policy prefetch with the announcement read, the cached text and the logger
 * replaced by mocks, so nothing leaves the test. The fetch under way and the policy in hand live
 * in module variables, so the cases share them and the setup empties both first. A case sets the
 * mocked answer, starts the request ahead and then checks what take hands over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Announcement } from '@/app/models/settings/Announcement'
import { GetAnnouncementServe } from './GetAnnouncementServe'
import { PrivacyPolicyAnnouncement } from './PrivacyPolicyAnnouncement'

vi.mock('./GetAnnouncementServe', () => ({ GetAnnouncementServe: { call: vi.fn() } }))
vi.mock('@/app/services/constantData/ConstantPrivacyPolicyService', () => ({
  ConstantPrivacyPolicyService: { getData: vi.fn(async () => '缓存的隐私政策') },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({ LoggerManager: { error: vi.fn() } }))

const policy = (content: string): Announcement => ({
  code: 3,
  id: 9,
  title: '隐私政策',
  content,
  createtime: 0,
  updatetime: 0,
  validatetime: 0,
})
const fetchPolicy = vi.mocked(GetAnnouncementServe.call)
/** Lets the fetch started ahead settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  // Whatever an earlier case left in hand is taken.
  await PrivacyPolicyAnnouncement.take()
  // Comes after the drain, because take with nothing in hand calls this mock itself; the reset
  // drops that call, so the counts below start at zero.
  fetchPolicy.mockReset()
})

describe('the privacy policy fetched ahead', () => {
  it('is in hand, without waiting, once the request made during start-up has settled', async () => {
    fetchPolicy.mockResolvedValue(policy('<p>服务器的隐私政策</p>'))
    PrivacyPolicyAnnouncement.request()
    // Finds the first fetch still under way and returns at once, which keeps the count at one.
    PrivacyPolicyAnnouncement.request()
    await settled()
    // Not awaited on purpose: an await would hide whether the value itself or a promise came back.
    const taken = PrivacyPolicyAnnouncement.take()
    expect(taken).not.toBeInstanceOf(Promise)
    expect((taken as Announcement).content).toBe('<p>服务器的隐私政策</p>')
    expect(fetchPolicy).toHaveBeenCalledOnce()
    expect(fetchPolicy).toHaveBeenCalledWith(3)
  })

  it('is taken once: the next dialog asks the server again', async () => {
    fetchPolicy.mockResolvedValue(policy('第一版'))
    PrivacyPolicyAnnouncement.request()
    await settled()
    void PrivacyPolicyAnnouncement.take()
    fetchPolicy.mockResolvedValue(policy('第二版'))
    expect((await PrivacyPolicyAnnouncement.take()).content).toBe('第二版')
  })

  it('still under way, is waited for rather than asked for twice', async () => {
    let answer: (a: Announcement) => void = () => {}
    fetchPolicy.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    PrivacyPolicyAnnouncement.request()
    // Taking clears the pending fetch, so its late answer goes to this caller alone and is not
    // kept in hand.
    const taken = PrivacyPolicyAnnouncement.take()
    answer(policy('稍后到达'))
    expect((await taken).content).toBe('稍后到达')
    expect(fetchPolicy).toHaveBeenCalledOnce()
  })

  it.each([
    ['gives no announcement', () => fetchPolicy.mockResolvedValue(null)],
    ['fails', () => fetchPolicy.mockRejectedValue(new Error('offline'))],
  ])('falls back to the cached text when the server %s', async (_case, arrange) => {
    arrange()
    PrivacyPolicyAnnouncement.request()
    await settled()
    // Matters for the rejected case: its prefetch left nothing in hand, so take fetches afresh and
    // needs this null to reach the cached text.
    fetchPolicy.mockResolvedValue(null)
    const taken = await PrivacyPolicyAnnouncement.take()
    expect([taken.code, taken.title, taken.content]).toEqual([3, '隐私政策', '缓存的隐私政策'])
  })
})
