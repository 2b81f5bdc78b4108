import type { RouteMiddleware } from '@/platform/navigation/types'
import { TokenService } from '@/app/services/constantData/TokenService'
import { LOGIN_ROUTE, Logout } from '@/app/services/account/Logout'

/**
 * Keeps a logged-out user away from the pages that need a login. It sits only on guarded entries and always
 * redirects a logged-out user, also when the login page is the current one.
 */
export class AuthMiddleware implements RouteMiddleware {
  redirect(_routeName: string): string | null {
    if (TokenService.isUserLoggedIn()) return null
    void Logout.call()
    return LOGIN_ROUTE
  }
}
