import type { InterviewData } from '@/app/models/knowledge/InterviewData'
import { GetInterviewServe, INTERVIEW_PAGE_SIZE } from '@/app/services/getInfo/GetInterviewServe'
import { ShareFileService, shareNotice } from '@/app/utils/widgets/share/ShareFileService'
import { ui } from '@/app/services/ui/UiPort'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import { archiveListPages } from '@/app/utils/widgets/treasure/archiveList/archiveListPages'

/** The interviews, twenty a page in the server's order; the page's keywords are read at each load. */
export class InterviewWaterfallState {
  readonly list: PagedList<InterviewData>

  constructor(keywords: () => string, clock?: () => number) {
    this.list = archiveListPages((page) => GetInterviewServe.getInterviewList(keywords(), page), {
      pageSize: INTERVIEW_PAGE_SIZE,
      clock,
    })
  }

  start(): Promise<void> {
    return this.list.loadMore()
  }

  /** A pull or the page's search: page 1 again, unless the last load was within a second. */
  refreshSearchInterviewList(): Promise<void> {
    return this.list.refresh()
  }

  /** Hands the PDF edition to the share sheet, named by the interview's title. */
  async share(interview: InterviewData & { pdfUrl: string }): Promise<void> {
    const outcome = await ShareFileService.sharePdfFromUrl(interview.pdfUrl, interview.title)
    ui.toast(shareNotice(outcome, '分享成功', '分享失败，请稍后再试'))
  }
}
