// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { act, cleanup, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { appNotifiers, disposeAppNotifiers } from '@/app/provider/AppNotifiers'
import { OrderUploadController } from '../controllers/OrderUploadController'
import { OrderQueueStrip } from './OrderQueueStrip'

// Nothing here reads the server back, so the instance is not kept; it only supplies `ok(null)` as
// the answer to requests.
beforeEach(() => {
  useMemoryFiles()
  new FakeServer().reply = ok(null)
})
afterEach(() => {
  cleanup()
  disposeAppNotifiers()
})

/**
 * Holds just the fields this test needs, hence the cast. The ids come out as `ttrue` and `tfalse`,
 * and order 9 matches the controller's `order_id`.
 */
const task = (isUpload: boolean) =>
  ({ id: `t${isUpload}`, orderId: 9, isUpload, status: 1, title: 'a.jpg', path: '/a.jpg' }) as TransfersModel

describe('OrderQueueStrip', () => {
  // With a token, the seller's picked tab (index 1) is the one case without a strip; an empty
  // token hides it for either role.
  it.each([
    { role: 'seller', tab: 0, token: 'pan', shown: 'upload-queue' },
    { role: 'seller', tab: 1, token: 'pan', shown: null },
    { role: 'seller', tab: 2, token: 'pan', shown: 'upload-queue' },
    { role: 'buyer', tab: 0, token: 'pan', shown: 'download-queue' },
    { role: 'buyer', tab: 1, token: 'pan', shown: 'download-queue' },
    { role: 'buyer', tab: 2, token: 'pan', shown: 'download-queue' },
    { role: 'seller', tab: 0, token: '', shown: null },
    { role: 'buyer', tab: 1, token: '', shown: null },
  ])('the $role on tab $tab with token "$token" sees $shown', ({ role, tab, token, shown }) => {
    const c = new OrderUploadController({ order_id: 9, is_buyer: role === 'buyer' })
    act(() => {
      // Both directions are queued in every case, so a missing strip comes from role, tab or token
      // and not from an empty list.
      appNotifiers().transfersProvider.fileList = [task(true), task(false)]
      runInAction(() => {
        c.disk.accessToken = token
      })
      c.selectTab(tab)
    })
    render(<OrderQueueStrip c={c} />)
    // Asks for both ids, so a wrong extra strip fails the case too.
    const strips = ['upload-queue', 'download-queue'].filter((id) => screen.queryByTestId(id) !== null)
    expect(strips).toEqual(shown === null ? [] : [shown])
  })
})
