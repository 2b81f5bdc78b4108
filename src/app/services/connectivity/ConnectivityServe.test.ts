import { describe, expect, it, vi } from 'vitest'
import { Connectivity, type ConnectivityResult } from '@/platform/connectivity/Connectivity'
import { ConnectivityServe } from './ConnectivityServe'

describe('ConnectivityServe', () => {
  it.each([
    ['mobile', '移动网络'],
    ['wifi', 'wifi'],
    ['ethernet', '以太网'],
    ['other', '其他'],
    ['none', '无网络'],
    ['satellite', '未知'],
  ])('names a %s connection "%s"', (kind, text) => {
    vi.spyOn(Connectivity, 'current').mockReturnValue(kind as ConnectivityResult)
    expect(ConnectivityServe.getNetworkType()).toBe(text)
  })

  it('knows no operator on the web', async () => {
    await expect(ConnectivityServe.getOperatorName()).resolves.toBeNull()
  })
})
