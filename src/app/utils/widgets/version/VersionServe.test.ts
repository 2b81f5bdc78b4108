// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { Overlay } from '@/platform/overlay/Overlay'
import { AppUpdate } from '@/platform/update/AppUpdate'
import { Storage } from '@/app/services/constantData/Storage'
import { ConstantUpdateMentionTimeServe } from '@/app/services/constantData/ConstantUpdateMentionTimeServe'
import { VersionServe } from '@/app/utils/widgets/version/VersionServe'

/**
 * Seven days in milliseconds, the longest gap at which canMention still answers false.
 */
const WEEK_MS = 604_800_000
const NOW = 2_000_000_000_000

/**
 * Builds a list item in the server's field names. version(125) gives build 125 and version
 * "2.1.125", which passes the semantic version pattern, so a test breaks one field on purpose by
 * spreading over it.
 */
const version = (build: number, forced = false) => ({
  build_number: build,
  download_url: `https://cdn.example/app-${build}.apk`,
  is_forced: forced,
  update_content: `- 版本 ${build}`,
  updatetime: 1_700_000_000,
  version: `2.1.${build}`,
})

/**
 * A fresh object for each use, since a check leaves its list, address and forced mark on the
 * instance. Build 120 is the number the listed builds are compared with.
 */
const installed120 = () => new VersionServe({ version: '2.1.0', buildNumber: 120 })

let server: FakeServer

beforeEach(async () => {
  // Only Date is replaced. Real timers keep running, so the asynchronous work of the in-memory
  // IndexedDB can finish while the clock stands still at NOW.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  server = new FakeServer()
  // Clears recorded calls so the "not called" expectations below count just the current test.
  server.ui.alert.mockClear()
  server.ui.toast.mockClear()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('VersionServe.isNewVersionsV2', () => {
  it('finds a newer optional version and the address of the newest', async () => {
    // Build 118 is older than 120, yet it stays in versions: the check sorts the whole list, takes
    // the address from its first item and filters only to decide whether something is newer.
    server.answerData([version(118), version(121), version(125)])
    const serve = installed120()
    expect(await serve.isNewVersionsV2()).toBe(true)
    expect(serve.isForced).toBe(false)
    expect(serve.downloadUrl).toBe('https://cdn.example/app-125.apk')
    expect(serve.versions.map((v) => v.buildNumber)).toEqual([125, 121, 118])
    expect(server.last.path).toBe('mobileapp/settings/version/get_latest_version_v2')
    expect(server.last.params).toMatchObject({ user_id: '9', build_number: '120' })
  })

  it('is forced when any newer version is', async () => {
    // The forced build is 121 while the newest, 125, is optional. One forced version among the
    // newer ones is enough, so skipping past it does not lift the force.
    server.answerData([version(121, true), version(125)])
    const serve = installed120()
    expect(await serve.isNewVersionsV2()).toBe(true)
    expect(serve.isForced).toBe(true)
  })

  // The comparison is strict, so an installed 120 against a listed 120 is no update. An empty list
  // is a valid answer too, unlike a null one, which alerts.
  it.each([
    ['only older or equal builds', [version(118), version(120)]],
    ['an empty list', []],
  ])('answers false for %s without an alert', async (_case, list) => {
    server.answerData(list)
    expect(await installed120().isNewVersionsV2()).toBe(false)
    expect(server.ui.alert).not.toHaveBeenCalled()
  })

  // The rows hold functions because the table is built before beforeEach has created the server.
  // The item without a build number must be rejected as badly formed: if it were kept, undefined >
  // 120 would be false and the check would quietly answer "latest".
  it.each([
    ['a failed answer', () => server.answerFailure()],
    ['a null list', () => server.answerData(null)],
    ['a version that is not semantic', () => server.answerData([{ ...version(125), version: '二点一' }])],
    [
      'an item without its build number',
      () => server.answerData([{ ...version(125), build_number: undefined }]),
    ],
  ])('alerts and answers false on %s', async (_case, answer) => {
    answer()
    expect(await installed120().isNewVersionsV2()).toBe(false)
    expect(server.ui.alert).toHaveBeenCalled()
  })
})

describe('VersionServe.canMention', () => {
  // Both sides of the limit: a gap of exactly 604,800,000 ms is still too soon, one millisecond
  // more is enough.
  it.each([
    [WEEK_MS, false],
    [WEEK_MS + 1, true],
  ])('with the last reminder %i ms ago answers %s', async (ago, expected) => {
    await ConstantUpdateMentionTimeServe.setData(NOW - ago)
    expect(await installed120().canMention()).toBe(expected)
    // A granted reminder moves the stored time to NOW, which starts the next week; a refused one
    // must leave it alone, or frequent checks would postpone the reminder forever.
    expect(await ConstantUpdateMentionTimeServe.getData()).toBe(expected ? NOW : NOW - ago)
  })
})

describe('VersionServe.updateApp', () => {
  it('says "当前已为最新版本" when nothing is newer', async () => {
    server.answerData([version(118)])
    await installed120().updateApp(false)
    expect(server.ui.toast).toHaveBeenCalledWith('当前已为最新版本')
  })

  it('says nothing more after a failed check', async () => {
    server.answerFailure()
    await installed120().updateApp(false)
    expect(server.ui.alert).toHaveBeenCalledWith('网络异常，请稍后再试')
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('keeps quiet on an automatic check of an optional update a day after the last reminder', async () => {
    // One day is well inside the week, so canMention answers false and updateApp returns before it
    // reaches the dialog.
    await ConstantUpdateMentionTimeServe.setData(NOW - 86_400_000)
    server.answerData([version(125)])
    const dialog = vi.spyOn(Overlay, 'showDialog')
    await installed120().updateApp(true)
    expect(dialog).not.toHaveBeenCalled()
  })

  it('shows a forced update at once, not dismissible, and reloads on "确认"', async () => {
    // The same one-day gap as in the test before, but a forced version skips canMention, so the
    // dialog appears all the same.
    await ConstantUpdateMentionTimeServe.setData(NOW - 86_400_000)
    server.answerData([version(125, true)])
    const dialog = vi.spyOn(Overlay, 'showDialog').mockResolvedValue(true)
    // Replaced by an empty function so that confirming does not really reload the test page.
    const reload = vi.spyOn(AppUpdate, 'reloadIntoNewBuild').mockImplementation(() => {})
    await installed120().updateApp(true)
    expect(dialog).toHaveBeenCalledWith(expect.any(Function), { dismissible: false, backCloses: false })
    expect(reload).toHaveBeenCalled()
  })

  it('reloads nothing when the prompt is cancelled', async () => {
    server.answerData([version(125)])
    vi.spyOn(Overlay, 'showDialog').mockResolvedValue(false)
    const reload = vi.spyOn(AppUpdate, 'reloadIntoNewBuild').mockImplementation(() => {})
    // A check started by hand (automatic false) asks for no reminder time, so the prompt does
    // appear, and its false answer is what stops the reload.
    await installed120().updateApp(false)
    expect(reload).not.toHaveBeenCalled()
  })
})
