import { observer } from 'mobx-react-lite'
import { useState, type ReactNode, type UIEvent } from 'react'
import { useController } from '@/platform/controllers/useController'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { UserOnshelfGoodsData } from '@/app/models/user/UserOnshelfGoodsData'
import type { UserWorkResultData } from '@/app/models/user/UserWorkResultData'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { ui } from '@/app/services/ui/UiPort'
import { FormatCount } from '@/app/utils/format/FormatCount'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { UserBinding } from '../bindings/UserBinding'
import { USER_TABS, UserController } from '../controllers/UserController'
import { UserHeader, useHeaderProgress } from './UserHeader'
import { EdgeSwipe } from './EdgeSwipe'
import { UserDrawer } from './UserDrawer'
import { UserEndDrawer } from './UserEndDrawer'
import { UserInteractionPage } from './UserInteractionPage'
import { draftLabel, gradeText, priceText } from './userHeader'

new UserBinding().dependencies()

function scrollPosition(event: UIEvent<HTMLElement>) {
  const el = event.currentTarget
  return { offset: el.scrollTop, max: el.scrollHeight - el.clientHeight }
}

function Empty(props: { hasMore: boolean; text: string; english: string }) {
  return <MyProgressIndicator isLoading={props.hasMore} text={props.text} englishText={props.english} />
}

function NoteTile(props: { c: UserController; note: ContentWaterfallData }) {
  const { c, note } = props
  if (note.status === 0)
    return (
      <div
        data-testid="my-note"
        onClick={() => void c.routeToContentInfo(note)}
        style={tileStyle(ScreenAdapter.radius(64))}
      >
        <CustomCachedNetworkImage imageUrl={note.coverUrl} fit="cover" displayType="middle" />
        {note.title !== '' && (
          <div style={{ padding: ScreenAdapter.width(24), fontSize: ScreenAdapter.fontSize(40) }}>
            {note.title}
          </div>
        )}
      </div>
    )
  const label = draftLabel(note)
  const remove = async () => {
    const sure = await DialogManager.showConfirmDialog(`确定删除笔记《${note.title}》吗？`)
    if (sure !== true) return
    if ((await UpdateContentServe.updateContentInfo(note.id, { isDelete: true })) > 0) {
      c.removeContent(note.id)
      ui.toast('删除成功')
    }
  }
  return (
    <div
      data-testid="my-draft"
      onClick={() =>
        note.status === 9
          ? void c.routeToContentInfo(note)
          : void c.routeToEditContentPage(note.id, note.type)
      }
      style={{
        ...tileStyle(ScreenAdapter.radius(16)),
        position: 'relative',
        height: ScreenAdapter.width(200),
      }}
    >
      <CustomCachedNetworkImage
        imageUrl={note.coverUrl}
        fit="cover"
        displayType="middle"
        height={ScreenAdapter.width(200)}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0,0,0,0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: ScreenAdapter.fontSize(48),
          color: label === '违规退回' ? '#FF3B30' : 'rgba(255,255,255,0.8)',
        }}
      >
        {label}
      </div>
      <button
        type="button"
        aria-label="删除"
        onClick={(event) => {
          event.stopPropagation()
          void remove()
        }}
        style={{
          position: 'absolute',
          right: 8,
          bottom: 8,
          border: 'none',
          background: 'none',
          color: 'rgba(255,255,255,0.5)',
        }}
      >
        🗑
      </button>
    </div>
  )
}

function tileStyle(radius: number) {
  return {
    breakInside: 'avoid' as const,
    marginBottom: ScreenAdapter.width(48),
    background: '#FFFFFF',
    borderRadius: radius,
    overflow: 'hidden',
    boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
  }
}

function WorkTile(props: { c: UserController; work: UserWorkResultData }) {
  const { c, work } = props
  const me = c.myUid
  const party = me === work.buyerInfo.id || me === work.sellerInfo.id
  const picture = work.coverUrl !== '' ? work.coverUrl : party ? work.goodsCoverUrl : ''
  const isBuyer = me === work.buyerInfo.id
  return (
    <div
      onClick={() => c.routeToImgPenal(work.baiduPanDirName, isBuyer, work.id)}
      style={{ position: 'relative', aspectRatio: '2 / 3', breakInside: 'avoid', marginBottom: 8 }}
    >
      {picture === '' ? (
        <span>暂不对游客开放</span>
      ) : (
        <CustomCachedNetworkImage imageUrl={picture} fit="cover" displayType="middle" />
      )}
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          padding: 12,
          color: 'rgba(255,255,255,0.8)',
          background: 'linear-gradient(transparent, rgba(0,0,0,0.8))',
        }}
      >
        <div>{work.theme}</div>
        <div>{isBuyer ? `摄影：${work.sellerInfo.name}` : `顾客：${work.buyerInfo.name}`}</div>
      </div>
    </div>
  )
}

function GoodsTile(props: { c: UserController; goods: UserOnshelfGoodsData }) {
  const { c, goods } = props
  return (
    <div
      data-testid="my-goods"
      onClick={() => c.routeToGoodsInfo(goods)}
      style={{
        position: 'relative',
        breakInside: 'avoid',
        marginBottom: 8,
        height: goods.status === 0 ? undefined : ScreenAdapter.width(300),
        overflow: 'hidden',
      }}
    >
      <CustomCachedNetworkImage imageUrl={goods.coverUrl} fit="cover" displayType="middle" />
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          padding: 12,
          color: 'rgba(255,255,255,0.8)',
          background: 'linear-gradient(transparent, rgba(0,0,0,0.8))',
        }}
      >
        <div>{goods.title}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{`浏览 ${FormatCount.simpleCount(goods.numViews)} | 评分${gradeText(goods.grade)}`}</span>
          <span>{priceText(goods.currentPrice)}</span>
        </div>
      </div>
      {goods.status !== 0 && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.4)',
            color: 'rgba(255,255,255,0.8)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {goods.status === 9 ? '审核中' : '草稿'}
        </div>
      )}
    </div>
  )
}

/** One list page: the header's band, then the tiles, scrolled on its own and feeding the collapse. */
function ListPage(props: {
  spacer: number
  onScroll: (event: UIEvent<HTMLElement>) => void
  empty: ReactNode | null
  background: string
  children: ReactNode
}) {
  return (
    <div
      onScroll={props.onScroll}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ height: props.spacer }} />
      {props.empty ?? (
        <div
          style={{
            columnCount: 2,
            columnGap: ScreenAdapter.width(32),
            padding: ScreenAdapter.width(16),
            background: props.background,
          }}
        >
          {props.children}
        </div>
      )}
    </div>
  )
}

/** The "my" tab: the collapsing profile header over the notes, the given likes and favourites, works and goods. */
const UserView = observer(function UserView() {
  const c = useController(UserController)
  const header = useHeaderProgress()
  const [drawerOpen, setDrawerOpen] = useState(false)
  const scroll = (list: 'notes' | 'goods' | 'works' | null) => (event: UIEvent<HTMLElement>) => {
    header.scrolled(event.currentTarget.scrollTop)
    if (list !== null) c.scrolled(list, scrollPosition(event))
  }
  const notesHaveMore = c.myContent.hasMore
  const pages = [
    <ListPage
      key="notes"
      spacer={header.expanded}
      onScroll={scroll('notes')}
      background="#F7F7F7"
      empty={
        c.myContent.items.length === 0 ? (
          <Empty hasMore={notesHaveMore} text="暂无内容" english="No Content Found" />
        ) : null
      }
    >
      {c.myContent.items.map((note) => (
        <NoteTile key={note.id} c={c} note={note} />
      ))}
    </ListPage>,
    <UserInteractionPage
      key="interaction"
      c={c}
      top={header.height + ScreenAdapter.height(120)}
      onScroll={scroll(null)}
    />,
    <ListPage
      key="works"
      spacer={header.expanded}
      onScroll={scroll('works')}
      background="#FFFFFF"
      empty={
        c.workResult.items.length === 0 ? (
          <Empty
            hasMore={notesHaveMore}
            text="拍摄后，拍摄作品将在这里展示"
            english="Your works will be displayed here"
          />
        ) : null
      }
    >
      {c.workResult.items.map((work) => (
        <WorkTile key={work.id} c={c} work={work} />
      ))}
    </ListPage>,
    <ListPage
      key="goods"
      spacer={header.expanded}
      onScroll={scroll('goods')}
      background="#F7F7F7"
      empty={
        c.onshelfGoods.items.length === 0 ? (
          <Empty hasMore={notesHaveMore} text="暂无内容" english="No Content Found" />
        ) : null
      }
    >
      {c.onshelfGoods.items.map((goods) => (
        <GoodsTile key={goods.id} c={c} goods={goods} />
      ))}
    </ListPage>,
  ]
  return (
    <div
      data-testid="user-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F7F7F7' }}
    >
      {pages.map((page, index) => (
        <div
          key={USER_TABS[index]}
          style={{ position: 'absolute', inset: 0, display: index === c.currentIndex ? 'block' : 'none' }}
        >
          {page}
        </div>
      ))}
      <UserHeader
        c={c}
        progress={header.progress}
        height={header.height}
        openDrawer={() => setDrawerOpen(true)}
      />
      <EdgeSwipe side="start" onOpen={() => setDrawerOpen(true)} />
      <UserEndDrawer userId={c.myUid} />
      {drawerOpen && (
        <div
          onClick={(event) => event.target === event.currentTarget && setDrawerOpen(false)}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.3)', zIndex: 20 }}
        >
          <UserDrawer c={c} close={() => setDrawerOpen(false)} />
        </div>
      )}
    </div>
  )
})

export default UserView
