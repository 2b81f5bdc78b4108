// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'
import { Storage } from '@/app/services/constantData/Storage'
import { ConstantManageTavStudioIdService as LastStudio } from '@/app/services/constantData/ConstantManageTavStudioIdService'
import { AppValues } from '@/app/services/globalData/AppValues'
import { chooseStudio } from '@/app/utils/widgets/route/TavStudioPicker'
import { MyTavStudioRoles } from './MyTavStudioRoles'

/**
 * Type 1 carries full rights in the tests below and type 2 does not. The title follows from the
 * id, so studio 8 is "影棚8".
 */
const role = (tavStudioId: number, employeeType: number, employeeName: string) =>
  new TavStudioEmployeeType({
    employeeType,
    employeeTypeName: employeeType === 1 ? '棚管 ' : '摄影 ',
    isTavStudio: true,
    tavStudioId,
    tavStudioTitle: `影棚${tavStudioId}`,
    employeeName,
  })

/** User 1 as seeded: studio manager of 7, photographer of 8 (in that order). */
const twoStudios = () => [role(7, 1, '阿岚'), role(8, 2, '林摄影')]

/**
 * Null stands for having no profile at all, which is different from a profile with an empty role
 * list.
 */
function signIn(roles: TavStudioEmployeeType[] | null): void {
  runInAction(() => {
    AppValues.currentUserInfo =
      roles === null ? null : ({ tavStudioEmployeeTypeList: roles } as unknown as MyUserInfoData)
  })
}

let toNamed: MockInstance<typeof Nav.toNamed>
beforeEach(async () => {
  // Browser storage is emptied before Storage is initialised again, so a studio id saved by one
  // test is not read by the next.
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  // Navigation is replaced by a recorder, so the tests can read which route was asked for without
  // opening a page.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
})

describe('the last managed studio', () => {
  // The stored id must match one of the roles in memory: 8 is among 7 and 8, 9 is not, and without
  // a profile there is nothing to match.
  it.each([
    ['a studio of the user', 8, twoStudios(), true],
    ['a studio the user has no role in', 9, twoStudios(), false],
    ['no profile in memory', 7, null, false],
    ['nothing stored', null, twoStudios(), false],
  ])('reopens at start for %s only', async (_case, stored, roles, opens) => {
    signIn(roles)
    if (stored !== null) await LastStudio.setData(stored)
    await LastStudio.checkManageTavStudioId()
    // Comparing the whole call list also rules out a second navigation or one with other
    // arguments.
    expect(toNamed.mock.calls).toEqual(opens ? [['/tav-studio-manage', { tav_studio_id: stored }]] : [])
  })

  it('is forgotten by clearData', async () => {
    await LastStudio.setData(7)
    await LastStudio.clearData()
    expect(await LastStudio.getData()).toBeNull()
    // The user does have a role in studio 7, so only the missing stored id can keep the page
    // closed.
    signIn(twoStudios())
    await LastStudio.checkManageTavStudioId()
    expect(toNamed).not.toHaveBeenCalled()
  })
})

describe('MyTavStudioRoles', () => {
  it('with the second studio reopened, rights and editor come from the first role, the title from the second', () => {
    signIn(twoStudios())
    // Nothing has been picked yet, so the first role in the list counts as the chosen one.
    expect([MyTavStudioRoles.hasFullRights(), MyTavStudioRoles.orderEditor().employeeName]).toEqual([
      true,
      '阿岚',
    ])
    // The lookup goes by studio id and does not depend on which role is chosen.
    expect(MyTavStudioRoles.inStudio(8)?.tavStudioTitle).toBe('影棚8')
  })

  it('after picking the second studio, only its role governs', () => {
    const roles = twoStudios()
    signIn(roles)
    // The pick works on the same role objects that the profile was given, which is where
    // MyTavStudioRoles looks next.
    chooseStudio(roles, 8)
    expect(MyTavStudioRoles.chosen()?.tavStudioId).toBe(8)
    expect([MyTavStudioRoles.hasFullRights(), MyTavStudioRoles.orderEditor().employeeName]).toEqual([
      false,
      '林摄影',
    ])
  })

  // Both cases leave no chosen role, one through an empty list and one through roles that are all
  // unmarked; the name then falls back to "".
  it.each([
    ['no profile', null],
    ['no role chosen', twoStudios().map((r) => Object.assign(r, { isChosen: false }))],
  ])('with %s names no editor and gives no rights', (_case, roles) => {
    signIn(roles)
    expect([MyTavStudioRoles.hasFullRights(), MyTavStudioRoles.orderEditor().employeeName]).toEqual([
      false,
      '',
    ])
  })
})
