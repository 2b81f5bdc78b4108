import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Logout } from './Logout'

/**
 * The tabs of the app share one stored login, so each follows it: once another tab logs out or signs
 * another account in, this one ends its login as its own logout would (its `AccountScope` holders let go)
 * and shows the login page.
 */
export const LoginAcrossTabs = {
  /** Follows the other tabs for the rest of the run; answers the function that stops. */
  follow(): () => void {
    return ConstantUserId.onChangedElsewhere((storedId) => {
      const own = ConstantUserId.value
      if (own > 0 && storedId !== own) void Logout.follow()
    })
  },
}
