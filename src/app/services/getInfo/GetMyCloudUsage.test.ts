import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { GetMyCloudUsage } from './GetMyCloudUsage'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

describe('GetMyCloudUsage.call', () => {
  it('asks for the own user and reads sizes given as numbers or text', async () => {
    server.answerData({
      content_file_size: 1024,
      order_file_size: '2,048',
      space_detail: [{ name: '订单' }],
      total_space_size: 3072,
      month_cloud_expense: '1.5',
    })
    const usage = await GetMyCloudUsage.call()
    expect(server.last).toMatchObject({ method: 'GET', path: 'mobileapp/user/cloud_space/get_space_detail' })
    expect(server.last.params).toEqual({ user_id: String(OWN_ID) })
    expect(usage).toMatchObject({
      contentFileSize: 1024,
      orderFileSize: 2048,
      totalSpaceSize: 3072,
      monthCloudExpense: 1.5,
    })
    expect(usage?.spaceDetail).toEqual([{ name: '订单' }])
  })

  it.each([
    ['a missing size', { order_file_size: 0, space_detail: [], total_space_size: 0 }],
    [
      'a detail that is no list',
      { content_file_size: 0, order_file_size: 0, space_detail: {}, total_space_size: 0 },
    ],
  ])('answers nothing on %s', async (_case, data) => {
    server.answerData(data)
    expect(await GetMyCloudUsage.call()).toBeNull()
  })
})
