import { describe, expect, it } from 'vitest'
import { UserInfo } from './UserInfo'

const account = {
  baidu_name: '岚栖网盘用户',
  netdisk_name: '岚栖',
  avatar_url: 'https://example.invalid/a.png',
  vip_type: 2,
  uk: 2809153601,
}

describe('UserInfo.fromJson', () => {
  it('reads the five keys and writes them back in the same order', () => {
    const info = UserInfo.fromJson({ errno: 0, request_id: 'r', ...account })
    expect(info).toMatchObject({ vipType: 2, uk: 2809153601, netdiskName: '岚栖' })
    expect(JSON.stringify(UserInfo.toJson(info!))).toBe(JSON.stringify(account))
  })

  it.each([
    ['baidu_name missing', { baidu_name: undefined }],
    ['avatar_url null', { avatar_url: null }],
    ['netdisk_name a number', { netdisk_name: 7 }],
    ['vip_type as text', { vip_type: '2' }],
    ['uk with a fraction', { uk: 1.5 }],
    ['uk missing', { uk: undefined }],
  ])('fails with %s', (_case, change) => {
    expect(UserInfo.fromJson({ ...account, ...change })).toBeNull()
  })

  it('fails on something that is not an object', () => {
    expect(UserInfo.fromJson([account])).toBeNull()
  })
})
