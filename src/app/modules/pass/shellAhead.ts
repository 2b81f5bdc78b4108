import type { LoginOptions } from '@/app/services/pass/LoginRequest'

const loadStartPage = () => import('@/app/modules/tabs/controllers/startPageAhead')
// Asked for with the login page's code, so that it is in hand when the login is answered; a failed load is
// tried again then.
const startPage = loadStartPage()
startPage.catch(() => undefined)

/**
 * What the login pages hand a login: once it is signed in, the home shell's start page asks for its first
 * answers while the rest of the login runs.
 */
export const SHELL_AHEAD: LoginOptions = {
  signedIn: () => startPage.catch(loadStartPage).then((start) => start.sendStartPageAhead()),
}
