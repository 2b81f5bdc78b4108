/*
 * Pins down the pure functions behind the profile header and the tiles, mostly as tables of inputs
 * and expected results. No component is rendered and nothing is mocked, so a failing row points
 * straight at one function. The rows concentrate on limits and unusable input, where a changed
 * comparison would show first.
 */
import { describe, expect, it } from 'vitest'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import {
  draftMark,
  gradeText,
  headerHeight,
  headerIconColor,
  headerProgressFromPixels,
  introText,
  passportShareInfo,
  priceText,
  statsFade,
  unreadBadge,
} from './userHeader'

describe('header collapse', () => {
  // Overscroll (-30) stays at 0 and scrolling past the distance (900 of 500) stays at 1. A
  // distance of 1 or NaN counts as fully shut, which avoids dividing by it.
  it.each([
    [500, 500, 1],
    [50, 500, 0.1],
    [-30, 500, 0],
    [900, 500, 1],
    [10, 1, 1],
    [10, Number.NaN, 1],
  ])('%d pixels over a distance of %d give %d', (pixels, distance, progress) => {
    expect(headerProgressFromPixels(pixels, distance)).toBeCloseTo(progress)
  })

  // The height is a straight blend: halfway, 400 + (100 - 400) * 0.5 = 250.
  it.each([
    [0, 400],
    [1, 100],
    [0.5, 250],
  ])('at %d the header is %d high', (p, height) => {
    expect(headerHeight(400, 100, p)).toBe(height)
  })
})

describe('header looks along the collapse', () => {
  // At 0.275 the channel is 255 - 204 * 0.275 = 198.9, rounded to 199, and the fade is (0.275 /
  // 0.55) squared = 0.25.
  it.each([
    [0, 'rgb(255, 255, 255)', 0],
    [0.275, 'rgb(199, 199, 199)', 0.25],
    [0.5, 'rgb(153, 153, 153)', 0.826],
    [0.55, 'rgb(143, 143, 143)', 1],
    [1, 'rgb(51, 51, 51)', 1],
  ])('at %d the buttons are %s and the statistics %d faded', (p, color, fade) => {
    expect(headerIconColor(p)).toBe(color)
    expect(statsFade(p)).toBeCloseTo(fade)
  })
})

describe('header texts', () => {
  it.each([
    [3, false, '+3'],
    [3, true, null],
    [0, false, null],
    [12345, false, '+1.2w'],
  ])('%d unread, notified %s, badge %s', (unread, notified, badge) => {
    expect(unreadBadge(unread, notified)).toBe(badge)
  })

  // The first input holds a backslash and the letter n as two characters; the expected text holds
  // a real line break.
  it.each([
    ['第一行\\n第二行', '第一行\n第二行'],
    ['', '暂无简介'],
    [null, '--'],
  ])('intro %j reads %j', (intro, shown) => {
    expect(introText(intro)).toBe(shown)
  })

  // An intro of spaces alone counts as none, since it is trimmed before the check.
  it.each([
    ['', '  ', '岚栖主页', '查看 Ta 的正片作品'],
    ['小岚', ' 拍照 ', '小岚的主页', '拍照'],
  ])('shares %j with intro %j as %s', (name, intro, title, description) => {
    const info = passportShareInfo(9, { ...ConstantMyUserInfoManager.defaultMyUserInfo, name, intro })
    expect(info).toMatchObject({ targetType: 'userPassport', targetId: 9, title, description })
  })

  it('shares nothing before the user is known', () => {
    expect(passportShareInfo(0, ConstantMyUserInfoManager.defaultMyUserInfo)).toBeNull()
  })
})

describe('tiles', () => {
  it.each([
    ['0', '暂无'],
    ['4.26', '4.3'],
    ['x', '暂无'],
  ])('grade %j reads %s', (grade, shown) => {
    expect(gradeText(grade)).toBe(shown)
  })

  it.each([
    ['199.6', '¥200'],
    ['99', '¥99'],
  ])('price %j reads %s', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })

  // The first two rows show that a violation outranks the status.
  it.each([
    [{ isViolated: true, status: 9 }, 'warning', '违规退回', '#FF3B30'],
    [{ isViolated: true, status: 1 }, 'warning', '违规退回', '#FF3B30'],
    [{ isViolated: false, status: 9 }, 'schedule', '审核中', 'rgba(255,255,255,0.8)'],
    [{ isViolated: false, status: 1 }, 'edit', '草稿', 'rgba(255,255,255,0.8)'],
  ])('%j is marked %s %s', (note, icon, label, color) => {
    expect(draftMark(note)).toEqual({ icon, label, color })
  })
})
