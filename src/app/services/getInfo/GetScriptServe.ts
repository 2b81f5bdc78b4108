import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { MovieScriptModel, type MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'

/** Reads of the user's own shot scripts. */
export class GetScriptServe {
  /** One page of 30 of the own scripts, or nothing; no message. */
  static getScriptList(page: number): Promise<MovieScriptData[] | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/order/movie_script/get_script_list',
      {
        query_id: 0,
        keywords: '',
        only_favorites: 0,
        page,
        pageSize: 30,
        my_uid: ConstantUserId.value,
        query_type: 'mine',
      },
      (body) => MovieScriptModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取拍摄脚本列表失败' },
    )
  }
}
