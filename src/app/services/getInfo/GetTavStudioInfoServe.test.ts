import { beforeEach, expect, it } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { GetTavStudioInfoServe } from './GetTavStudioInfoServe'

let server: FakeServer
beforeEach(() => (server = new FakeServer()))

const role = {
  employee_type: 1,
  employee_type_name: '店长',
  is_tav_studio: true,
  tav_studio_id: 3,
  tav_studio_title: '棚',
  employee_name: '岚',
}

it.each([
  ['the roles', [role], [3]],
  ['no roles for a null list', null, []],
])('reads %s', async (_case, data, ids) => {
  server.answerData(data)
  const roles = await GetTavStudioInfoServe.checkMyTavStudioEmployeeType(9)
  expect(roles?.map((r) => r.tavStudioId)).toEqual(ids)
  expect(server.last).toMatchObject({
    path: 'mobileapp/archive/tav_studio/get_user_tav_studio_role',
    params: { user_id: '9' },
  })
})

it('answers null for an unreadable role', async () => {
  server.answerData([{ ...role, tav_studio_id: 'x' }])
  expect(await GetTavStudioInfoServe.checkMyTavStudioEmployeeType(9)).toBeNull()
})
