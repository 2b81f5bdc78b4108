import { OWN_ID } from './FakeServer'

/** A group shoot as the group-shoot list answers it: the own user's, published. */
export const cosgroupListJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  contact: '群号 1',
  cover_url: 'c.jpg',
  createtime: 1,
  deadline: 1_777_564_800,
  description: '外景',
  expense: 'AA',
  id: 7,
  location_id: 0,
  role_requirement: '',
  site_id: 0,
  theme: '团片',
  updatetime: 4,
  user_id: OWN_ID,
  status: 0,
  is_violated: false,
  violation_tag: '',
  province: '浙江省',
  city: '杭州市',
  ...changes,
})
