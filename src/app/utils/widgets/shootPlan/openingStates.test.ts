/*
 * Checks the starting values of three editors right after construction, before any input: the step
 * editor's times and price text, the module editor's colour and uuid, and whether the character
 * picker opens linked. No server is needed, since nothing is saved or loaded here.
 */
import { describe, expect, it } from 'vitest'
import { planModule, planStep } from '@/app/services/serveTesting/shootPlanFixtures'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { ShootPlanCharacterSelectorState } from './characterSelector/ShootPlanCharacterSelectorState'
import { SaveModuleDialogState } from './moduleEditor/SaveModuleDialogState'
import { SaveStepDialogState } from './stepEditor/SaveStepDialogState'

const ULID = /^[0-9A-HJKMNP-TV-Z]{26}$/
/**
 * Builds a step editor on the fixture step, with only the fields a case cares about overridden.
 */
const step = (overrides: Parameters<typeof planStep>[0]) =>
  new SaveStepDialogState({ shootPlanId: 1, moduleUuid: 'm', initStep: planStep(overrides) })

describe('what the editors open with', () => {
  it('opens a step without a start when its begin is 0, its deadline at the minute even when 0', () => {
    // The extra 17 seconds show that the deadline is cut to its minute: 9:30:17 opens as 9:30:00.
    const ddl = ShanghaiClock.toSeconds(2026, 5, 1, 9, 30)! + 17
    expect(step({ beginTime: 0, actionTime: ddl }).beginTime).toBeNull()
    expect(step({ beginTime: 0, actionTime: ddl }).ddl).toMatchObject({ hour: 9, minute: 30, second: 0 })
    // For a deadline 0 is a real moment, the epoch day in 1970, whereas for a begin time it means
    // none.
    expect(step({ actionTime: 0 }).ddl).toMatchObject({ year: 1970, month: 1, day: 1 })
  })

  // Prices are rounded to whole numbers, and 0 is written out, not left blank.
  it.each([
    [12.6, '13'],
    [12.4, '12'],
    [0, '0'],
  ])('writes a step price of %s as %s', (price, text) => {
    expect(step({ price }).priceController.text).toBe(text)
  })

  it('gives a new module black and a fresh ULID, an edited one its own', () => {
    const fresh = new SaveModuleDialogState({ shootPlanId: 1, module: null })
    expect([fresh.hex, fresh.title]).toEqual(['000000', ''])
    expect(fresh.uuid).toMatch(ULID)
    // Each new editor draws its own uuid, so two modules created side by side do not share one.
    expect(new SaveModuleDialogState({ shootPlanId: 1, module: null }).uuid).not.toBe(fresh.uuid)
    expect(new SaveModuleDialogState({ shootPlanId: 1, module: planModule() }).uuid).toBe('m')
  })

  // The picker counts as linked only when both the name and the work are given; a name alone is
  // not enough.
  it.each([
    ['name and work', { initCharacterName: '胡桃', initCharacterBelongedIp: '原神' }, true],
    ['only the name', { initCharacterName: '胡桃' }, false],
    ['nothing', {}, false],
  ])('links the character picker from %s: %s', (_case, init, linked) => {
    const state = new ShootPlanCharacterSelectorState('胡桃', { onSelected: () => {} }, init)
    expect(state.isRelated).toBe(linked)
    state.dispose()
  })
})
