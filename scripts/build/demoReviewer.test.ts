import { describe, expect, it } from 'vitest'
import { demoReviewing } from './demoReviewer'

describe('the demo reviewer bound', () => {
  it.each([
    ['makes the demo login the reviewer when nothing is set', {}, 1],
    ['makes the demo login the reviewer when the setting is empty', { VITE_REVIEWER_ID_BOUND: '' }, 1],
    ['takes a bound set in the environment', { VITE_REVIEWER_ID_BOUND: '3' }, 3],
    ['takes 0 for no reviewer', { VITE_REVIEWER_ID_BOUND: '0' }, 0],
    ['keeps the demo bound for a setting that is no count', { VITE_REVIEWER_ID_BOUND: 'x' }, 1],
  ])('%s, for the build and the stand-in alike', (_, env, bound) => {
    const reviewing = demoReviewing({ PATH: '/bin', ...env })
    expect(reviewing.reviewerIdBound).toBe(bound)
    // The whole environment is compared, so other variables such as `PATH` must pass through
    // unchanged.
    expect(reviewing.buildEnv).toEqual({ PATH: '/bin', VITE_REVIEWER_ID_BOUND: String(bound) })
  })
})
