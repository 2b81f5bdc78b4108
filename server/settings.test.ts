/*
 * Checks how the reward administrators' ids are resolved, passing the environment in by hand so
 * that variables set in the running process cannot change the outcome.
 */
import { describe, expect, it } from 'vitest'
import { resolveSettings } from './settings'

describe('resolveSettings reward administrators', () => {
  it.each([
    ['no setting', {}, [3, 4]],
    ["the app's build variable", { VITE_REWARD_ADMIN_IDS: '5, 6' }, [5, 6]],
    [
      "the stand-in's own, before the app's",
      { STANDIN_REWARD_ADMIN_IDS: '7', VITE_REWARD_ADMIN_IDS: '5' },
      [7],
    ],
    ['ids that are no numbers left out', { VITE_REWARD_ADMIN_IDS: '8,x' }, [8]],
  ])('reads %s', (_case, env, expected) => {
    // With "8,x" the second part parses to NaN and is filtered out, leaving [8].
    expect(resolveSettings({}, env).rewardAdminIds).toEqual(expected)
  })
})
