// @vitest-environment happy-dom
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Overlay } from '@/platform/overlay/Overlay'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { AppValues } from '@/app/services/globalData/AppValues'
import { UserProfileController } from '../controllers/UserProfileController'
import { juryTypeText } from '../controllers/profileRows'
import UserProfileView from './UserProfileView'

// vi.mock is hoisted above the imports, so whatever loads this module gets an update that resolves
// at once with nothing.
vi.mock('@/app/services/openim/TximUpdateServe', () => ({
  TximUpdateServe: { updateUserProfile: vi.fn(async () => {}) },
}))

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // The rows open only after a profile has been parsed, so the reply carries a value for each key;
  // birthday 0 stands for one never set.
  server.answerPath(
    'mobileapp/user/user_info/get_user_info_for_post',
    ok({
      ...Object.fromEntries(
        ['avatar_url', 'education', 'email', 'location', 'phone', 'style', 'work', 'mbti'].map((key) => [
          key,
          '',
        ]),
      ),
      ...{ watermark_url: '', background_img_url: '', birthday: 0, gender: 2, num_web_fans: 0 },
      name: '林清岚',
      intro: '',
    }),
  )
})
// The controller sits in the registry and the profile in AppValues, both outliving a test, so each
// is cleared here to keep one case from seeing the last one's state.
afterEach(() => {
  vi.restoreAllMocks()
  registry.delete(UserProfileController)
  AppValues.currentUserInfo = null
})

/**
 * The profile is set before rendering because the reviewer row reads it from AppValues; null means
 * nobody's profile is held.
 */
function open(jury: { isJury: boolean; juryType: number } | null) {
  AppValues.currentUserInfo =
    jury === null ? null : { ...ConstantMyUserInfoManager.defaultMyUserInfo, ...jury }
  const c = registry.put(UserProfileController, new UserProfileController())
  render(<UserProfileView />)
  return c
}

/**
 * The query form returns null for a missing row instead of throwing, which lets a test assert
 * absence.
 */
const row = (title: string) => screen.queryByTestId(`profile-row-${title}`)

describe('UserProfileView fixed rows', () => {
  it.each([
    [1, '公司员工'],
    [11, '摄影'],
    [12, '模特'],
    [0, '活动'],
    [2, '活动'],
  ])('names jury type %i "%s"', (type, text) => {
    expect(juryTypeText(type)).toBe(text)
  })

  it('shows the user id and a reviewer its jury kind, with no arrow, and a tap opens no sheet', async () => {
    // The spy still calls the real method, so the last tap really opens a sheet.
    const sheet = vi.spyOn(Overlay, 'showBottomSheet')
    open({ isJury: true, juryType: 12 })
    await waitFor(() => expect(row('用户ID')?.textContent).toContain(String(OWN_ID)))
    expect(row('岚栖评审')?.textContent).toContain('模特')
    for (const title of ['用户ID', '岚栖评审']) {
      fireEvent.click(row(title)!)
      expect(row(title)!.querySelector('.user-profile__arrow--off')).not.toBeNull()
    }
    expect(sheet).not.toHaveBeenCalled()
    // Until the profile arrives this row has a placeholder and no tap handler, so the click below
    // has to wait for the name.
    await waitFor(() => expect(row('名称')?.textContent).toContain('林清岚'))
    expect(row('名称')!.querySelector('.user-profile__arrow--off')).toBeNull()
    fireEvent.click(row('名称')!)
    expect(sheet).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no profile', null],
    ['a user who is no reviewer', { isJury: false, juryType: 11 }],
  ])('has no reviewer row for %s', async (_case, jury) => {
    open(jury)
    // Waiting for the id first proves the page is drawn, so the missing row is not just a render
    // that has yet to happen.
    await waitFor(() => expect(row('用户ID')?.textContent).toContain(String(OWN_ID)))
    expect(row('岚栖评审')).toBeNull()
  })
})
