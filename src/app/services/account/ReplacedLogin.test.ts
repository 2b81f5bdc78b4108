/*
 * Reports two replaced logins in a row, the second after the first has settled, and expects one
 * toast for each end.
 */
import { describe, expect, it } from 'vitest'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { REPLACED_TEXT, ReplacedLogin } from './ReplacedLogin'

describe('ReplacedLogin.end', () => {
  // The module remembers the last ended token across rows, so each row with known tokens uses new
  // ones.
  it.each([
    ['the same login again after its end', 'login-a', 'login-a', 1],
    ['another login', 'login-b', 'login-c', 2],
    ['a login whose token is not known, twice', null, null, 2],
    ['a request that carried no token, twice', '', '', 2],
  ])('ends %s as many times as it must', async (_case, first, second, ends) => {
    const ui = recordUi()
    await ReplacedLogin.end(first)
    await ReplacedLogin.end(second)
    expect(ui.endSession).toHaveBeenCalledTimes(ends)
    expect(ui.toast.mock.calls).toEqual(Array(ends).fill([REPLACED_TEXT]))
  })
})
