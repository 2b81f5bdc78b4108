import { textLimit, withTexts } from '../../http/textLimits'
import { guardedPath, type BespokeHandler, type PathEntry } from '../../http/PathTable'
import { getCourtList, saveCourtImg, saveCourtInfo } from './courtCases'
import { saveVoteInfo } from './courtVoting'

const court = (method: 'GET' | 'POST', path: string, run: BespokeHandler, callerKey?: string): PathEntry =>
  guardedPath(method, `mobileapp/court/court_info/${path}`, run, callerKey)

/** The refund court: its public cases, the parties' appeals and the jurors' votes. */
export const courtPaths: readonly PathEntry[] = [
  court('GET', 'get_court_list', getCourtList),
  // The author is the caller; a withdrawal sends no "user_id", so the key is checked by the handler.
  withTexts(court('POST', 'save_court_info', saveCourtInfo), { content: textLimit('申请原因', 2000) }),
  court('POST', 'save_court_img', saveCourtImg),
  court('POST', 'save_vote_info', saveVoteInfo, 'user_id'),
]
