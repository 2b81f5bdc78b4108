import { observer } from 'mobx-react-lite'
import { useState, type ComponentType } from 'react'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import type { ProfileListName, ProfilePageController } from '../controllers/ProfilePageController'
import type { HeaderCollapse } from './HeaderCollapse'
import { TileGrid, TileScroller, type GridSpacing, type TileProps } from './TileGrid'

export interface ProfilePageProps<C extends ProfilePageController> {
  c: C
  collapse: HeaderCollapse
}

/** One of the three tile pages: where its rows come from and how they look. */
export interface ListPageSpec<C extends ProfilePageController, T> {
  name: ProfileListName
  list: (c: C) => PagedList<T>
  keyOf: (item: T) => number
  heightOf: (item: T, width: number) => number
  tile: (c: C) => ComponentType<TileProps<T>>
  spacing: GridSpacing
  background: string
  empty: { text: string; english: string; height: number }
  /** What a pull down at the page's top reloads; a page without it cannot be pulled. */
  refresh?: (c: C) => unknown
}

/** A tile page: the header's band, then the tiles or, while there are none, the spinner or placeholder. */
export function listPage<C extends ProfilePageController, T extends { id: number }>(
  spec: ListPageSpec<C, T>,
): ComponentType<ProfilePageProps<C>> {
  return observer(function ListPage({ c, collapse }: ProfilePageProps<C>) {
    const [Tile] = useState(() => spec.tile(c))
    const items = spec.list(c).items
    const { refresh } = spec
    const scrolled = (el: HTMLElement) =>
      c.scrolled(spec.name, { offset: el.scrollTop, max: el.scrollHeight - el.clientHeight })
    return (
      <TileScroller
        spacer={collapse.sizes.expanded}
        collapsed={collapse.sizes.collapsed}
        onScroll={scrolled}
        onRefresh={refresh === undefined ? undefined : async () => void (await refresh(c))}
      >
        {items.length === 0 ? (
          <div
            style={{
              height: ScreenAdapter.height(spec.empty.height),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {/* Every page waits for the notes' end: the first list the tab loads. */}
            <MyProgressIndicator
              isLoading={c.myContent.hasMore}
              text={spec.empty.text}
              englishText={spec.empty.english}
            />
          </div>
        ) : (
          <TileGrid
            items={items}
            keyOf={spec.keyOf}
            heightOf={spec.heightOf}
            Tile={Tile}
            spacing={spec.spacing}
            background={spec.background}
          />
        )}
      </TileScroller>
    )
  })
}
