import { sendStartFeedAhead } from '@/app/modules/content/controllers/ContentController'
import { CONTENT_TAB, startIndex } from './tabIndex'

/**
 * A login is about to open the shell: what its start page draws first is asked for now, beside the rest of the
 * login, and the page takes the answer when it asks.
 */
export function sendStartPageAhead(): Promise<void> {
  return startIndex() === CONTENT_TAB ? sendStartFeedAhead() : Promise.resolve()
}
