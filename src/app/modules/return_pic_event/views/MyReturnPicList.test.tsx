// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { ReturnPicEventController } from '../controllers/ReturnPicEventController'
import { MyReturnPicList } from './MyReturnPicList'
import { photoDateColumn, photographerStatusLabel } from './myReturnPicItem'

const MINE = 'mobileapp/archive/return_pic/get_my_content_list'
const user = (id: number) => ({ avatar_url: '', id, name: `用户${String(id)}` })
/**
 * Builds a record in the server's field names. tav is the photographer's id and model the other
 * user's, where 0 goes with a null model_user_info. photo_time stays 0, so every row made from it
 * starts with "待定".
 */
const mine = (id: number, tav: number, model: number, status: number, coverUrl = '') => ({
  character_info: { belonged_ip: 'V家', blur_cover_url: '', cover_url: '', name: `角色${String(id)}` },
  cover_height: 0,
  cover_url: coverUrl,
  cover_width: 0,
  event_info: {
    begin_time: 0,
    blur_cover_url: '',
    city_name: '北京市',
    cover_url: '',
    end_time: 0,
    id: 1,
    name: '北京漫展',
    province_name: '北京市',
    user_id: 2,
  },
  id,
  image_list: [],
  model_user_id: model,
  model_user_info: model === 0 ? null : user(model),
  notes: '',
  phone: '',
  photo_time: 0,
  tav_user_id: tav,
  tav_user_info: user(tav),
  return_pic_event_character_id: 5,
  revoke_reason: '',
  status,
})

let server: FakeServer
// A new server for each test keeps the count of sent requests from carrying over.
beforeEach(() => (server = new FakeServer()))
afterEach(cleanup)

/**
 * The answer has to be in place before the load asks for it. The load is called directly, not
 * through onInit, so it can be awaited and stays the single request. OverlayHost is rendered as
 * well because the detail sheet appears there, outside the list.
 */
async function loaded(list: unknown[]) {
  server.answerPath(MINE, ok(list))
  const c = new ReturnPicEventController()
  await c.getMyContentList()
  render(
    <>
      <MyReturnPicList c={c} />
      <OverlayHost />
    </>,
  )
  return c
}

describe('the "我的" tab', () => {
  it.each([
    [0, '待定'],
    [1699488000, { day: '09', month: '2023/11' }],
    [1709568000, { day: '05', month: '2024/03' }],
  ])('dates a shoot at %s as %j', (time, column) => {
    // 1709568000 is 16:00 UTC on 4 March 2024, which is midnight on the 5th at UTC+8. The expected
    // day "05" therefore pins the time zone, while 1699488000 falls on the 9th in both.
    expect(photoDateColumn(time)).toEqual(column)
  })

  it.each([
    [1, '待认领'],
    [2, '已认领'],
    [10, '已下架'],
    [3, '未知'],
  ])("labels the photographer's status %s as %s", (status, label) => {
    expect(photographerStatusLabel(status)).toBe(label)
  })

  it('hides a claimed content once taken down, and labels only what the user posted', async () => {
    // Record 1 was posted by the user, so it stays listed after the take-down. Records 2 and 3
    // have the user as model: status 10 hides the former and status 2 keeps the latter.
    await loaded([mine(1, OWN_ID, 0, 10), mine(2, 2, OWN_ID, 10), mine(3, 2, OWN_ID, 2)])
    const items = screen.getAllByTestId('my-return-pic-item')
    expect(items.map((item) => item.textContent)).toEqual(['待定角色1北京漫展已下架', '待定角色3北京漫展'])
  })

  it('shows the empty text for no contents and for a failed load', async () => {
    // The load has to resolve, not reject, on this answer, and leave an empty list behind.
    server.answerPath(MINE, { code: 1, msg: '错误' })
    const c = new ReturnPicEventController()
    await c.getMyContentList()
    render(<MyReturnPicList c={c} />)
    expect(screen.getByTestId('my-return-pic-empty').textContent).toBe('—  暂无返图  —')
  })

  it('opens the detail sheet from a content without a cover, and drops it after a take-down', async () => {
    const c = await loaded([mine(1, OWN_ID, 0, 1), mine(2, OWN_ID, 0, 1)])
    fireEvent.click(screen.getAllByTestId('my-return-pic-no-cover')[0]!)
    expect(await screen.findByTestId('return-pic-content-info')).toBeTruthy()
    act(() => c.remove(c.myContents[0]!))
    expect(c.myContents.map((content) => content.id)).toEqual([2])
    // The one request is the load in the helper; a second would mean the removal had asked the
    // server again.
    expect(server.sent.filter((r) => r.path.endsWith(MINE))).toHaveLength(1)
  })
})
