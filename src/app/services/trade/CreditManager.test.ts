import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { CreditChangeType } from './CreditChangeType'
import { CreditManager } from './CreditManager'

let server: FakeServer
beforeEach(() => {
  vi.clearAllMocks()
  server = new FakeServer()
  server.answerData(66)
})

const buyOriginal = (amount = 5) =>
  CreditManager.create(CreditChangeType.expenseOnSingleImg, 501, amount, {
    sellerId: 7,
    isDistributionSell: true,
    originalSellerId: 8,
  })

describe('CreditManager.create', () => {
  it('records the change with the buyer, the code and the sellers', async () => {
    await expect(buyOriginal()).resolves.toBe(66)
    expect(server.last.path).toBe('mobileapp/user/credit/save_credit_record')
    expect(server.last.params).toEqual({
      user_id: OWN_ID,
      is_ios: false,
      target_id: 501,
      code: 3,
      amount: 5,
      seller_id: 7,
      is_distribution_sell: true,
      original_seller_id: 8,
    })
  })

  it('sends seller 0 and no distribution sale when none is given', async () => {
    await CreditManager.create(CreditChangeType.directRecharge, 0, 100)
    expect(server.last.params).toMatchObject({
      code: 1,
      seller_id: 0,
      is_distribution_sell: false,
      original_seller_id: 0,
    })
  })

  it('shares one request between identical purchases in flight, and asks again afterwards', async () => {
    const [first, second] = await Promise.all([buyOriginal(), buyOriginal()])
    expect([first, second]).toEqual([66, 66])
    expect(server.sent).toHaveLength(1)
    await buyOriginal()
    expect(server.sent).toHaveLength(2)
  })

  it('sends purchases that differ only in the amount separately', async () => {
    await Promise.all([buyOriginal(5), buyOriginal(6)])
    expect(server.sent).toHaveLength(2)
  })

  it('shows the server message in an alert on failure', async () => {
    server.answerFailure('积分不足')
    await expect(buyOriginal()).resolves.toBeNull()
    expect(server.ui.alert).toHaveBeenCalledWith('积分不足')
  })

  it('falls back to the network text without a server message', async () => {
    server.answerFailure()
    await expect(buyOriginal()).resolves.toBeNull()
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})

describe('CreditManager.remainingCredit', () => {
  it.each([
    ['a number', 120.5, 120.5],
    ['a decimal text', '80', 80],
    ['no number', 'abc', 0],
  ])('reads a balance given as %s', async (_case, creditBalance, expected) => {
    server.answerData({
      creditBalance,
      creditRecordList: [
        { amount: '12.5', id: 1, note: '购买高清图', target_id: 501, target_type: 1, createtime: 1 },
      ],
    })
    await expect(CreditManager.remainingCredit()).resolves.toBe(expected)
    expect(server.last.params).toEqual({ user_id: String(OWN_ID), page: '1', pageSize: '100' })
  })

  it('is none when the records cannot be read', async () => {
    server.answerData({ creditBalance: 3, creditRecordList: [{ id: 1 }] })
    await expect(CreditManager.remainingCredit()).resolves.toBeNull()
  })

  it('reads a record amount sent as text', async () => {
    server.answerData({
      creditRecordList: [{ amount: '12.5', id: 1, note: 'n', target_id: 2, target_type: 1, createtime: 3 }],
    })
    const info = await CreditManager.getRecord(1)
    expect(info?.creditBalance).toBe(0)
    expect(info?.creditRecordList[0]?.amount).toBe(12.5)
  })
})
