import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { InterviewListModel, type InterviewData } from '@/app/models/knowledge/InterviewData'

export const INTERVIEW_PAGE_SIZE = 20

/** Reads of the interview articles. */
export class GetInterviewServe {
  /** One page of interviews in the server's order; an empty page is `[]`, a failed or unreadable one null. */
  static getInterviewList(keywords: string, page: number): Promise<InterviewData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/archive/interview/get_interview_list',
      { keywords, page, pageSize: INTERVIEW_PAGE_SIZE },
      (body) => InterviewListModel.fromJson(body)?.data ?? null,
      [],
    )
  }
}
