/*
 * Checks the picker's colour arithmetic without rendering anything: conversion between HSV and
 * ARGB, picking from a point, placing the markers and sizing the square. Picks and marker
 * positions are chained in places, so that a point goes in and the marker drawn for it comes out.
 */
import { describe, expect, it } from 'vitest'
import {
  hsvFromArgb,
  hsvHexText,
  hsvToArgb,
  hueMarkerLeft,
  pickOnHueBar,
  pickOnSquare,
  pickerSide,
  squareMarkerAt,
  type HsvColor,
} from './hsvColor'

/**
 * Alpha comes last and defaults to 1, so only see-through colours name it.
 */
const hsv = (hue: number, saturation: number, value: number, alpha = 1): HsvColor => ({
  alpha,
  hue,
  saturation,
  value,
})

describe('hsvToArgb and its hex text', () => {
  it.each([
    ['pure red', hsv(0, 1, 1), '#FFFF0000'],
    ['red at hue 360', hsv(360, 1, 1), '#FFFF0000'],
    ['green', hsv(120, 1, 1), '#FF00FF00'],
    ['blue', hsv(240, 1, 1), '#FF0000FF'],
    ['white', hsv(200, 0, 1), '#FFFFFFFF'],
    ['black', hsv(200, 1, 0), '#FF000000'],
    ['a half-see-through orange', hsv(30, 1, 1, 0.5), '#80FF8000'],
  ])('%s', (_case, color, text) => {
    // In the orange case alpha 0.5 gives 127.5, rounded to 128 or hex 80; hue 30 puts green
    // halfway too, hence the second 80.
    expect(hsvHexText(color)).toBe(text)
  })

  it('turns an ARGB colour into HSV and back', () => {
    for (const argb of [0xff507ad0, 0xffff2442, 0x80123456, 0xff000000]) {
      // Needs an unsigned result, since 32-bit operators turn a top byte of ff negative. Black
      // also covers the zero maximum, where saturation would otherwise be 0 / 0.
      expect(hsvToArgb(hsvFromArgb(argb))).toBe(argb)
    }
  })
})

describe('picking on the square', () => {
  const side = 300
  // The alpha of 0.4 is there to show that a pick makes the colour opaque.
  const start = hsv(200, 0.5, 0.5, 0.4)

  it.each([
    ['the middle', 150, 150, 0.5, 0.5],
    ['left of the square', -40, 150, 0, 0.5],
    ['below the square', 150, 400, 0.5, 0],
    ['above and right of it', 900, -10, 1, 1],
  ])('at %s', (_case, x, y, saturation, value) => {
    expect(pickOnSquare(start, x, y, side)).toEqual({ alpha: 1, hue: 200, saturation, value })
  })

  it('keeps the marker inside the square at its corners', () => {
    // The pick is clamped to the bottom left corner, value 0, and the marker's top is 300 - 20 =
    // 280, so its box ends on the edge.
    expect(squareMarkerAt(pickOnSquare(start, -5, 999, side), side)).toEqual({ left: 0, top: 280 })
    expect(squareMarkerAt(pickOnSquare(start, 999, -5, side), side)).toEqual({ left: 280, top: 0 })
  })
})

describe('picking on the hue bar', () => {
  it.each([
    [-10, 0],
    [150, 180],
    [300, 360],
    [350, 360],
  ])('x %d gives hue %d and keeps saturation and value', (x, hue) => {
    // The expected alpha is the default 1, not the 0.2 passed in; x 350 is clamped to 300 and
    // gives 360.
    expect(pickOnHueBar(hsv(10, 0.3, 0.6, 0.2), x, 300)).toEqual(hsv(hue, 0.3, 0.6))
  })

  it('puts the marker at the right end for hue 360, shown as pure red', () => {
    const picked = pickOnHueBar(hsv(0, 1, 1), 300, 300)
    // Hue 360 is kept and not wrapped to 0, which would throw the marker to the left end; 300 - 8
    // = 292.
    expect(hueMarkerLeft(picked, 300)).toBe(292)
    expect(hsvToArgb(picked)).toBe(0xffff0000)
  })
})

describe('pickerSide', () => {
  // 625 is the width where 0.8 of the screen just reaches the limit of 500.
  it.each([
    [390, 312],
    [625, 500],
    [1024, 500],
  ])('a screen %d wide gets a square of %d', (width, side) => {
    expect(pickerSide(width)).toBe(side)
  })
})
