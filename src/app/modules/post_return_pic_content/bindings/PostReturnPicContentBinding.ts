import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { ReturnPicContent } from '@/app/models/returnPic/ReturnPicContent'
import { PostReturnPicContentController } from '../controllers/PostReturnPicContentController'

export class PostReturnPicContentBinding extends Binding {
  dependencies(args: RouteArgs): void {
    const edited =
      args.return_pic_content_info === undefined
        ? null
        : ReturnPicContent.fromJson(args.return_pic_content_info)
    registry.lazyPut(
      PostReturnPicContentController,
      () => new PostReturnPicContentController(JsonProcessServe.toInt(args.event_character_id), edited),
    )
  }
}
