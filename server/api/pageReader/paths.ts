import { Answer } from '../../http/envelope'
import { type ApiCall, guardedPath, type PathEntry } from '../../http/PathTable'
import { textParam } from '../../http/params'
import { textLimit, withTexts } from '../../http/textLimits'
import { defaultPageReadLimits, readPublicPage } from './readPublicPage'

/** The contact exchange pastes at most 2,000 characters, so no address it finds is longer. */
const MAX_ADDRESS = 2000

/**
 * An outside page read for the contact exchange, whose own policy lets it call only this origin: the answer
 * as text (`status`, `status_text`, `text`) or, where there is none, `error`.
 */
async function readPage({ params, ctx }: ApiCall): Promise<Answer> {
  const read = await readPublicPage(textParam(params, 'url'), {
    ...defaultPageReadLimits,
    allowLoopback: ctx.settings.pageReaderAllowsLoopback,
  })
  return Answer.ok(
    read.kind === 'page'
      ? { status: read.status, status_text: read.statusText, text: read.text }
      : { error: read.message },
  )
}

export const pageReaderPaths: readonly PathEntry[] = [
  withTexts(guardedPath('GET', 'mobileapp/common/page_reader/read_page', readPage), {
    url: textLimit('地址', MAX_ADDRESS),
  }),
]
