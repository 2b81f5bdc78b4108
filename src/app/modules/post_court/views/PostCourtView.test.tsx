// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { PostCourtController } from '../controllers/PostCourtController'
import PostCourtView from './PostCourtView'

// The instance is not kept, since constructing the fake server is all these cases need from it.
beforeEach(() => {
  new FakeServer()
})
afterEach(() => {
  cleanup()
  registry.resetForTest()
})

/**
 * The controller goes into the registry before the render because the view takes its own through
 * useController. Calling onInit fills the claim from lock_refund, so 150 becomes "150.0" while 0
 * leaves the amount field alone.
 */
function shown(lockRefund: number) {
  const c = registry.put(
    PostCourtController,
    new PostCourtController({ order_id: 9, max_refund: 200, lock_refund: lockRefund }),
  )
  c.onInit()
  render(<PostCourtView />)
  return c
}

describe('PostCourtView', () => {
  it.each([
    ['a first appeal asks for the amount', 0, true, '申请通过岚栖法庭退款原因…'],
    ['a supplementary appeal keeps the claim and shows no amount field', 150, false, '补充材料…'],
  ])('%s', (_case, lockRefund, asksAmount, hint) => {
    const c = shown(lockRefund)
    expect(screen.queryByTestId('post-court-amount') !== null).toBe(asksAmount)
    expect(screen.getByText(hint)).toBeTruthy()
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy()
    // With no field on screen, the kept claim can only be read from the controller.
    if (!asksAmount) expect(c.amountController.text).toBe('150.0')
  })
})
