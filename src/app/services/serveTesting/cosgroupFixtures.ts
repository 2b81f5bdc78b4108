/*
 * Builds answer bodies for group shoots in two shapes: a flat list row and a detail body that
 * nests phases and roles. The detail builder fills these by calling the phase and role builders,
 * and the answer builder wraps the result in an envelope. Sign-ups and sites are in no default
 * body, so a test passes them in through `changes`. Changes merge at the top level only, so a
 * nested list is replaced whole.
 */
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

/** A sign-up as the detail answer carries it: the own user's, pending, without votes. */
export const signerJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  accept_alternative: false,
  clothes_img_url: 'clothes.jpg',
  description: '想试试',
  makeup_img_url: 'makeup.jpg',
  num_againsts: 0,
  num_agrees: 0,
  prop_img_url: 'prop.jpg',
  signer_id: 31,
  status: 1,
  user_avatar_url: '',
  user_id: OWN_ID,
  user_name: '我',
  vote_list: [],
  createtime: 100,
  ...changes,
})

/**
 * A role starts without sign-ups; `roleJson({ signer_list: [signerJson()] })` gives it one.
 */
export const roleJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  cover_url: 'role.jpg',
  description: '主角',
  id: 21,
  name: '神里绫华',
  is_delete: 0,
  script_list: [],
  signer_list: [],
  ...changes,
})

/**
 * The deadline equals the group shoot's default but is not tied to it, so moving one leaves the
 * other.
 */
export const phaseJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  deadline: 1_777_564_800,
  description: '确定人员',
  id: 1,
  sort: 1,
  title: '招募',
  ...changes,
})

/**
 * The 5 stands in both `site_id` and `site_info.id`, so a test for another site changes both. The
 * vote counts are not derived from `vote_list` either.
 */
export const siteJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  description: '默认',
  id: 41,
  num_againsts: 0,
  num_agrees: 0,
  site_id: 5,
  site_info: { cover_url: '', id: 5, location_id: 0, name: '西湖', sub_name: '', unique_name: '西湖' },
  user_id: OWN_ID,
  vote_list: [],
  ...changes,
})

/** A group shoot as the detail answer carries it: another user's, one role, one phase. */
export const cosgroupInfoJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  contact: '群号 1',
  cover_url: 'c.jpg',
  createtime: 1,
  deadline: 1_777_564_800,
  description: '外景',
  expense: 'AA',
  image_list: [{ id: 1, image_url: 'a.jpg', sort: 1 }],
  location_id: 0,
  main_script_list: [],
  phase_list: [phaseJson()],
  role_list: [roleJson()],
  role_requirement: '自备服装',
  site_id: 0,
  site_list: [],
  theme: '团片',
  updatetime: 4,
  user_id: OWN_ID + 1,
  province: '浙江省',
  city: '杭州市',
  is_delete: false,
  ...changes,
})

/**
 * `changes` go into `data`, not the envelope: `{ theme: 'x' }` changes the shoot, while `code`
 * stays 0.
 */
export const cosgroupInfoAnswer = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  code: 0,
  data: cosgroupInfoJson(changes),
  exdata: null,
  message: '',
  time: 0,
  token: 't',
})
