/*
 * Drives `SitePartnerNotices` against a `FakeServer` and a hand-made page, with no real site
 * controller. A test fills the sheet through the same calls a user's picks would make, queues the
 * server's answer where a request is expected, runs `addSitePartner`, then reads the request, the
 * toasts and confirms, and the partner list of the shared `site` object. The clock stands one day
 * before the sample notice, which decides when a time counts as past.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { siteDetailJson, sitePartnerJson } from '@/app/services/serveTesting/siteFixtures'
import { SiteDetailData } from '@/app/models/site/SiteDetailData'
import { SitePartnerInfo } from '@/app/models/site/SitePartnerInfo'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { SitePartnerNotices, UNPICKED, noticeDay } from './SitePartnerNotices'
import type { SiteRecordHost } from './SiteRecordHost'

const SAVE = 'mobileapp/archive/site_archive/save_site_partner'
/** 2025-03-07 10:00 and 12:00 in Shanghai. */
const BEGIN = 1_741_312_800
const END = 1_741_320_000
/**
 * `server` is read when this runs, not when it is defined, so it sees the instance made for the
 * current test.
 */
const toasts = () => server.ui.toast.mock.calls.map(([text]) => text)
const confirms = () => server.ui.confirm.mock.calls.map(([text]) => text)

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Now is 2025-03-06 10:00 in Shanghai: a notice for March 7 lies ahead and one for March 1 is
  // past. Only `Date` is faked, so real timers keep running and the awaited saves can settle.
  vi.useFakeTimers({ now: (BEGIN - 86400) * 1000, toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `page.siteInfo` and the returned `site` are one object, so a list that the save assigns to the
 * record shows up in `site.partnerList`.
 */
function host(partners: Record<string, unknown>[] = [sitePartnerJson()]) {
  const site = SiteDetailData.fromJson(siteDetailJson({ partner_list: partners }))!
  const page: SiteRecordHost & { redraws: number } = {
    siteId: 12,
    siteInfo: site,
    redraws: 0,
    // A method rather than an arrow function, because the count goes through `this`, which is the
    // page when the notices call `host.siteChanged()`. The record is not copied here, so `site`
    // stays the current one.
    siteChanged() {
      this.redraws += 1
    },
  }
  return { page, site, notices: new SitePartnerNotices(page) }
}

/** A new notice filled for 2025-03-07 10:00 to 12:00. */
function filled(notices: SitePartnerNotices, contact = '微信 abc') {
  // Must come first: `openNew` clears the contact, date and times that the next lines set.
  notices.openNew()
  notices.partnerContactController.setText(contact)
  notices.pickDate(2025, 3, 7)
  notices.pickBegin(10, 0)
  notices.pickEnd(12, 0)
}

describe('SitePartnerNotices texts', () => {
  it('a notice of 2025-03-07 10:00–12:00 reads day 7, month 3 and one line of its times', () => {
    expect(noticeDay(BEGIN)).toEqual({ day: 7, month: 3 })
    expect(FormatDate.int2DateTimeRange(BEGIN, END)).toBe('2025-03-07   10:00 - 12:00')
  })

  it('opening one’s own notice fills the sheet, a 09:30 start without its leading zero', () => {
    const { notices } = host()
    const nineThirty = ShanghaiClock.toSeconds(2025, 3, 7, 9, 30)!
    // The 9:30 start differs from the fixture's usual one, so the text and the picker position
    // must both come from this notice. Text gives "9:30", the pick [9, 30].
    notices.openOwn(SitePartnerInfo.fromJson(sitePartnerJson({ begin_time: nineThirty, contact: '老地方' }))!)
    expect([notices.partnerDate, notices.partnerBeginTime, notices.partnerEndTime]).toEqual([
      '2025-03-07',
      '9:30',
      '12:00',
    ])
    expect([notices.partnerBeginPick, notices.partnerContactController.text]).toEqual([[9, 30], '老地方'])
  })

  it('opening a new notice empties the sheet and starts the picker at the current time', () => {
    const { notices } = host()
    // Fills the sheet first, so that the empty fields below prove `openNew` cleared them.
    notices.openOwn(SitePartnerInfo.fromJson(sitePartnerJson())!)
    notices.openNew()
    expect([notices.partnerDate, notices.partnerBeginTime, notices.partnerEndTime]).toEqual([
      UNPICKED,
      UNPICKED,
      UNPICKED,
    ])
    // [10, 0] is the faked clock's time of day, not a leftover of the notice opened before.
    expect([notices.partnerContactController.text, notices.partnerBeginPick]).toEqual(['', [10, 0]])
  })
})

describe('SitePartnerNotices.addSitePartner', () => {
  it('a new notice is sent, goes first with the own id, and is announced', async () => {
    const { notices, site, page } = host()
    filled(notices)
    // This answer becomes the new notice's id: the request carries `partner_id` 0, while the list
    // entry gets 41.
    server.answerData(41)
    expect(await notices.addSitePartner(0)).toBe(true)
    expect(server.last).toMatchObject({
      path: SAVE,
      params: {
        partner_id: 0,
        user_id: OWN_ID,
        begin_time: BEGIN,
        end_time: END,
        contact: '微信 abc',
        site_id: 12,
      },
    })
    expect(site.partnerList.map((p) => [p.partnerId, p.userId])).toEqual([
      [41, OWN_ID],
      [1, 5],
    ])
    // One redraw for the whole save, even though the list was replaced and the record then
    // announced.
    expect([page.redraws, toasts()]).toEqual([1, ['拼棚需求添加成功']])
  })

  it('an edit changes every notice of its id', async () => {
    const { notices, site } = host([
      sitePartnerJson({ partner_id: 4, user_id: OWN_ID }),
      sitePartnerJson({ partner_id: 5 }),
    ])
    // Opening the own notice supplies the date; the test then changes only the contact and the
    // times, and the date must survive that.
    notices.openOwn(site.partnerList[0]!)
    notices.partnerContactController.setText('改到下午')
    notices.pickBegin(14, 0)
    notices.pickEnd(16, 0)
    server.answerData(4)
    expect(await notices.addSitePartner(4)).toBe(true)
    // The list is read again from `site`, because an edit assigns a new array with a copied entry.
    // Only id 4 takes the new values; notice 5 keeps its contact and 10:00 start.
    expect(site.partnerList.map((p) => [p.partnerId, p.contact, FormatDate.int2Time(p.beginTime)])).toEqual([
      [4, '改到下午', '14:00'],
      [5, '微信 lanqi01，拼半天', '10:00'],
    ])
  })

  it('an empty contact sends nothing', async () => {
    const { notices } = host()
    // The times are valid, so the empty contact alone stops the save.
    filled(notices, '')
    expect(await notices.addSitePartner(0)).toBe(false)
    expect([server.sent, toasts()]).toEqual([[], ['联系方式及拼棚说明不能为空']])
  })

  it('a time box still unpicked sends nothing and says nothing', async () => {
    const { notices } = host()
    filled(notices)
    // Opening again wipes the times `filled` had picked. With a date set but the end still
    // `UNPICKED`, the conversion throws a `RangeError`, `secondsOf` turns it into null, and the
    // save returns before the past-time question.
    notices.openNew()
    notices.partnerContactController.setText('微信 abc')
    notices.pickDate(2025, 3, 7)
    expect(await notices.addSitePartner(0)).toBe(false)
    expect([server.sent, toasts(), confirms()]).toEqual([[], [], []])
  })

  it('without a date it asks about the past and, confirmed, saves start and end 0', async () => {
    const { notices } = host()
    // Date and times all stay `UNPICKED`. Unlike a picked date with an unpicked time, this
    // converts to 0 instead of failing; 0 lies before the clock, so the question appears, and the
    // fake's default reply lets the save go on.
    notices.openNew()
    notices.partnerContactController.setText('随时可约')
    server.answerData(42)
    expect(await notices.addSitePartner(0)).toBe(true)
    expect(confirms()).toEqual(['拼棚时间已过期，是否继续？'])
    expect(server.last.params).toMatchObject({ begin_time: 0, end_time: 0 })
  })

  it('a past end declined sends nothing and says nothing', async () => {
    server.ui.confirm.mockResolvedValueOnce(false)
    const { notices } = host()
    filled(notices)
    // Only the date moves, so the end becomes 2025-03-01 12:00, five days before the faked now,
    // and the declined question is reached.
    notices.pickDate(2025, 3, 1)
    expect(await notices.addSitePartner(0)).toBe(false)
    expect([server.sent, toasts()]).toEqual([[], []])
  })

  it('a refused save keeps the list and the sheet, and says so', async () => {
    const { notices, site } = host()
    filled(notices)
    server.answerFailure()
    expect(await notices.addSitePartner(0)).toBe(false)
    expect(site.partnerList).toHaveLength(1)
    // Checks for this toast among those shown, without ruling out others raised on the way.
    expect(toasts()).toContain('拼棚需求发布失败，请重试')
    expect(notices.partnerContactController.text).toBe('微信 abc')
  })
})
