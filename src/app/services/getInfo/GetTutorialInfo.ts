import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { TutorialInfoModel } from '@/app/models/tutorial/TutorialInfoModel'
import type { TutorialInfo } from '@/app/models/tutorial/TutorialInfo'
import type { TutorialType } from '@/app/models/tutorial/TutorialType'

/** The pages, none (no answer or a failure code), or an answer that could not be read. */
export type TutorialFetch =
  { kind: 'pages'; pages: TutorialInfo[] } | { kind: 'none' } | { kind: 'unreadable' }

export class GetTutorialInfo {
  static async getTutorialInfo(kind: TutorialType): Promise<TutorialFetch> {
    const body = await ServeRequest.get('/mobileapp/user/tutorial/get_tutorial_info', { tutorial_type: kind })
    if (body === null) return { kind: 'none' }
    const model = TutorialInfoModel.fromJson(body)
    return model === null ? { kind: 'unreadable' } : { kind: 'pages', pages: model.data }
  }
}
