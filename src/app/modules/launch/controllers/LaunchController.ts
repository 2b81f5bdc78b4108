import { computed, makeObservable, observableShallow, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { now } from '@/platform/clock/Clock'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { ContentWaterfallModel } from '@/app/models/content/ContentWaterfallModel'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

/** Fetches closer together than this are dropped. */
const MIN_GAP_MS = 500

/** The centre page: the single most viewed note of the moment under the publish menu. */
export class LaunchController extends Controller {
  hottestList: ContentWaterfallData[] = []
  private lastFetchAt = 0
  private isIdle = true

  constructor() {
    super()
    makeObservable(this, { hottestList: observableShallow, hottest: computed })
  }

  override onInit(): void {
    void this.getHottestContent()
  }

  get hottest(): ContentWaterfallData | null {
    return this.hottestList[0] ?? null
  }

  /** Keeps what it had when the answer fails or is empty; never two fetches at once or within 500 ms. */
  async getHottestContent(): Promise<void> {
    if (now() - this.lastFetchAt <= MIN_GAP_MS) return
    this.lastFetchAt = now()
    if (!this.isIdle) return
    this.isIdle = false
    try {
      const list = await ServeRequest.read(
        'GET',
        '/mobileapp/content/content_info/get_display_list',
        {
          page: 1,
          pageSize: 1,
          my_uid: ConstantUserId.value,
          target_type: 1,
          sort_field: 'num_views',
          sort_order: 'desc',
        },
        (body) => ContentWaterfallModel.fromJson(body)?.data ?? null,
      )
      if (list !== null && list.length > 0) {
        runInAction(() => {
          this.hottestList = list
        })
      }
    } finally {
      this.isIdle = true
    }
  }

  openHottest(): void {
    const note = this.hottest
    if (note !== null) void SimpleRouteService.routeToContentInfo(note.id)
  }
}
