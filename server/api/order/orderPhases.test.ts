/*
 * Pins down the label and route that phaseOf gives each side, phase by phase, so a change to the
 * timeline table shows up here.
 */
import { describe, expect, it } from 'vitest'
import { phaseOf, type Party } from './orderPhases'

describe('the button of each side at each phase', () => {
  it.each<[number, Party, string, string]>([
    [1, 'seller', '确认价格', 'ConfirmPrice'],
    [2, 'seller', '确认价格', 'ConfirmPrice'],
    [1, 'buyer', '等待中', ''],
    [2, 'buyer', '去付款', 'BuyerPayment'],
    [3, 'buyer', '签到', 'CheckIn'],
    [3, 'seller', '签到', 'CheckIn'],
    [4, 'buyer', '签退', 'CheckOut'],
    [4, 'seller', '签退', 'CheckOut'],
    [5, 'seller', '上传图片', 'SendPic'],
    [5, 'buyer', '等待中', ''],
    [6, 'buyer', '挑选', 'BuyerPick'],
    [6, 'seller', '等待中', ''],
    [7, 'seller', '上传图片', 'SendPic'],
    [7, 'buyer', '等待中', ''],
    [8, 'buyer', '评价', 'Comment'],
    [8, 'seller', '等待中', ''],
    [9, 'buyer', '已结束', ''],
    [9, 'seller', '已结束', ''],
    [42, 'buyer', '等待中', ''],
  ])('phase %i, %s: %s', (sort, party, label, route) => {
    // An empty route marks a button that opens nothing; sort 42 is not in the timeline and
    // therefore gets the waiting button.
    expect(phaseOf(sort, party).action).toEqual([label, route])
  })
})
