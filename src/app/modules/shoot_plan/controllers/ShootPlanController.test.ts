// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { Preferences } from '@/platform/prefs/Preferences'
import { AppVersionOpenCounter } from '@/app/services/version/AppVersionOpenCounter'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { OLD_PLANS_NOTICE, ShootPlanController } from './ShootPlanController'

// The page's controller is built directly, without the registry or a view, so onInit and onReady
// do not run here and notice() is called by hand.
describe('the shoot plan page', () => {
  let stored: string | null
  beforeEach(() => {
    new FakeServer()
    stored = null
    // Both spies share the one variable `stored`, whatever the key, so the count written by the
    // first opening is what the second one reads.
    vi.spyOn(Preferences, 'getRaw').mockImplementation(() => stored)
    vi.spyOn(Preferences, 'setRaw').mockImplementation((_key, value) => ((stored = value), true))
    vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValue(undefined)
  })

  it('tells about the retired plans on the first opening of a version only', async () => {
    const counter = new AppVersionOpenCounter(() => '3.1.0')
    // notice() reaches the counter through the singleton, so its method is redirected to a counter
    // with the fixed version 3.1.0.
    vi.spyOn(AppVersionOpenCounter.instance, 'incrementCurrentVersionOpenCount').mockImplementation(() =>
      counter.incrementCurrentVersionOpenCount(),
    )
    await new ShootPlanController().notice()
    await new ShootPlanController().notice()
    // Both openings are counted, but only the first gets a number below 2, hence a single dialog
    // call.
    expect(vi.mocked(DialogManager.showConfirmDialog).mock.calls).toEqual([[OLD_PLANS_NOTICE]])
    expect(JSON.parse(stored!)).toEqual({ '3.1.0': 2 })
  })

  it.each([
    [{ user_id: 15 }, 15, false],
    [{}, OWN_ID, true],
  ])('shows the board of %o', (args, userId, mine) => {
    const c = new ShootPlanController(args)
    expect([c.board.userId, c.isMine]).toEqual([userId, mine])
  })
})
