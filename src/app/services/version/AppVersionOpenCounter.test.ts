// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { AppVersionOpenCounter } from './AppVersionOpenCounter'
import { installedBuildOf } from './InstalledBuild'

beforeEach(() => localStorage.clear())

describe('AppVersionOpenCounter', () => {
  // A new counter for each call acts as a new start with nothing in memory, so the second 2.1.0
  // can reach 2 only through the stored JSON.
  it('counts the starts of each version apart', () => {
    expect(new AppVersionOpenCounter(() => '2.1.0').incrementCurrentVersionOpenCount()).toBe(1)
    expect(new AppVersionOpenCounter(() => '2.1.0').incrementCurrentVersionOpenCount()).toBe(2)
    expect(new AppVersionOpenCounter(() => '2.2.0').incrementCurrentVersionOpenCount()).toBe(1)
    expect(JSON.parse(localStorage.getItem('app_version_open_counts_v1') ?? '')).toEqual({
      '2.1.0': 2,
      '2.2.0': 1,
    })
  })

  // The array, the value that is no number and the text that fails to parse each leave an empty
  // map, so this start counts as 1.
  it.each([['[1,2]'], ['{"2.1.0":"x"}'], ['not json']])('starts afresh from a stored %s', (stored) => {
    localStorage.setItem('app_version_open_counts_v1', stored)
    expect(new AppVersionOpenCounter(() => '2.1.0').incrementCurrentVersionOpenCount()).toBe(1)
  })
})

// A suffix that is not all digits, such as beta, gives build 0, just as no suffix does.
it.each([
  ['2.1.0+120', { version: '2.1.0', buildNumber: 120 }],
  ['2.1.0', { version: '2.1.0', buildNumber: 0 }],
  ['2.1.0+beta', { version: '2.1.0', buildNumber: 0 }],
])('reads the installed build of %s', (setting, expected) => {
  expect(installedBuildOf(setting)).toEqual(expected)
})
