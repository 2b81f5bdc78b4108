// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { OPERATE_CAPTIONS, operateActionsFor } from './operateButtons'
import { testGoods, testNote } from './operatePanelFixtures'
import { operateTargetOf, shareInfoOf, type OperateItem } from './OperateTarget'
import { removeDatePrefix } from './sendToConversation'
import { unlockPlanOf } from './unlockPictureGroup'

/**
 * Turns the actions into their captions, so the cases below check the visible text and its order
 * together.
 */
const captions = (isMine: boolean, item: OperateItem) =>
  operateActionsFor(isMine, operateTargetOf(item)!).map((a) => OPERATE_CAPTIONS[a])

describe('the action row', () => {
  it.each([
    ['an own note', true, { contentInfo: testNote() }, ['编辑', '客服', '删除']],
    [
      'an own goods',
      true,
      { goodsInfo: testGoods({ typeId: 1, typePid: 1 }) },
      ['编辑', '客服', '下架', '删除'],
    ],
    ['an own activity goods', true, { goodsInfo: testGoods() }, ['编辑', '客服', '导出', '下架', '删除']],
    [
      'another user’s priced note',
      false,
      { contentInfo: testNote() },
      ['解锁', '聊天', '客服', '举报', '不喜欢', '黑名单'],
    ],
    [
      'another user’s free note',
      false,
      { contentInfo: testNote({ group: 0 }) },
      ['聊天', '客服', '举报', '不喜欢', '黑名单'],
    ],
    ['another user’s goods', false, { goodsInfo: testGoods() }, ['聊天', '客服', '举报', '不喜欢', '黑名单']],
  ])('for %s', (_case, isMine, item, expected) => {
    // toEqual compares the order too, so moving a rule in the table breaks these cases.
    expect(captions(isMine, item)).toEqual(expected)
  })
})

describe('the working values', () => {
  // One picture bought at 7 gives 7 points spent, and ids 502 to 504 stay unbought. Entrance 30
  // and original 31 are read from the first picture.
  it('count bought pictures, what they cost and the pictures still to buy', () => {
    const target = operateTargetOf({ contentInfo: testNote({ count: 4, bought: 1, single: 7 }) })!
    expect(target).toMatchObject({
      isContent: true,
      ownerId: 2,
      itemId: 30,
      pictureCount: 4,
      boughtCount: 1,
      pointsSpent: 7,
      unboughtPictureIds: [502, 503, 504],
      entranceContentId: 30,
      originalContentId: 31,
    })
  })

  // With no first picture to read, both ids fall back to 0 instead of undefined.
  it('take a note without pictures as entrance and original 0', () => {
    expect(operateTargetOf({ contentInfo: testNote({ count: 0 }) })).toMatchObject({
      entranceContentId: 0,
      originalContentId: 0,
    })
  })

  // The owner, kind and parent kind must all come from the goods, and the group price drops to 0
  // although the note has one of 30.
  it('treat the item as a goods when both are given, and share it as one', () => {
    const target = operateTargetOf({ contentInfo: testNote(), goodsInfo: testGoods() })!
    expect(target).toMatchObject({ isContent: false, ownerId: 7, groupPrice: 0, kind: 7, parentKind: 3 })
    expect(shareInfoOf(target)).toEqual({
      targetType: 'goods',
      targetId: 40,
      studioName: '',
      shareCode: '',
      coverUrl: 'https://cdn.test/goods.jpg',
      title: '漫展跟拍',
      description: '周末场',
    })
  })
})

describe('unlockPlanOf', () => {
  // The balance is passed in as a plain argument, so these cases need no server; null stands for a
  // balance that could not be read.
  const plan = (note: Parameters<typeof testNote>[0], credit: number | null = 88) =>
    unlockPlanOf(operateTargetOf({ contentInfo: testNote(note) })!, credit)

  // The amount is the group price of 30 less what the singles cost: one bought at 10 leaves 20,
  // two leave 10, and four have already passed it. Having every picture bought wins over the
  // points, so six free pictures count as allBought although nothing was spent, and so does a note
  // with no pictures. A whole balance is shown with one decimal, as 88.0, and a null balance drops
  // that sentence from the question.
  it.each([
    [
      'nothing bought yet',
      { bought: 0 },
      88,
      { kind: 'firstPurchase', question: '确认花费30积分解锁所有高清图？', amount: 30 },
    ],
    [
      'a part paid with single pictures',
      { bought: 1, single: 10 },
      88,
      {
        kind: 'topUp',
        question: '已支出10积分，确认再花费20积分解锁所有高清图？当前剩余积分为88.0积分',
        amount: 20,
      },
    ],
    [
      'a fractional balance',
      { bought: 2, single: 10 },
      12.5,
      { kind: 'topUp', question: '已支出20积分，确认再花费10积分解锁所有高清图？当前剩余积分为12.5积分' },
    ],
    [
      'a balance that cannot be read',
      { bought: 2, single: 10 },
      null,
      { kind: 'topUp', question: '已支出20积分，确认再花费10积分解锁所有高清图？' },
    ],
    [
      'singles worth the group already',
      { bought: 4, single: 10 },
      88,
      { kind: 'paidInFull', question: '积分支付已足额，0积分解锁剩余高清图？' },
    ],
    ['every picture bought', { count: 6, bought: 6 }, 88, { kind: 'allBought' }],
    ['free pictures bought at no cost', { bought: 6, single: 0 }, 88, { kind: 'allBought' }],
    ['a note without pictures', { count: 0 }, 88, { kind: 'allBought' }],
  ])('with %s', (_case, note, credit, expected) => {
    // toMatchObject checks only the listed fields, which is why some cases can leave out the
    // amount.
    expect(plan(note, credit)).toMatchObject(expected)
  })
})

describe('removeDatePrefix', () => {
  // A date is removed only at the start, with a four-digit year and text after it. A date on its
  // own stays, so the result does not become empty, and later spaces in the text are kept.
  it.each([
    ['2024-05-01 西湖外景', '西湖外景'],
    ['2024-05-01 西湖 外景', '西湖 外景'],
    ['2024-05-01', '2024-05-01'],
    ['外景 2024-05-01', '外景 2024-05-01'],
    ['24-05-01 外景', '24-05-01 外景'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(removeDatePrefix(text)).toBe(expected)
  })
})
