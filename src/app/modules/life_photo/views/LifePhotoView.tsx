/*
 * Draws the life photo page: a bar over a pull-to-refresh box whose content is a two-column grid
 * of cards. The paged list on the controller is the one source of rows; scrolling near the end
 * asks it for the next page, and a pull empties and reloads it. The grid turns rows into cards,
 * and a tap on a card opens the gallery of that photo's order.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { LifePhotoData } from '@/app/models/order/LifePhotoData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { evenSpacing, WindowedMasonry } from '@/app/utils/widgets/content/contentWaterfall/WindowedMasonry'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { AdaptiveAspectRatioImage } from '@/app/utils/widgets/image/AdaptiveAspectRatioImage'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { LifePhotoController } from '../controllers/LifePhotoController'
import './LifePhotoView.css'

const f = (v: number) => ScreenAdapter.fontSize(v)

/** "/life-photo": "人生照片", two columns of life photos with their buyers. */
const LifePhotoView = observer(function LifePhotoView() {
  const c = useController(LifePhotoController)
  // The pull's promise settles after the controller's one-second wait, not when page 1 arrives, so
  // the grid's own indicator covers the loading that follows.
  return (
    <div className="page life-photo" data-testid="life-photo">
      <NavBar className="life-photo__bar" onBack={() => Nav.back()}>
        人生照片
      </NavBar>
      <PullScrollBox
        className="life-photo__list"
        scrollClassName="life-photo__scroll"
        onRefresh={() => c.refreshLifePhotoPage()}
        onScrolled={(position) => loadNearEnd(c.photos, position, GlobalData.DragToFreshConstraint)}
        testId="life-photo-scroll"
      >
        <LifePhotoGrid c={c} />
      </PullScrollBox>
    </div>
  )
})
export default LifePhotoView

/** The card's name row under the photo, in column widths. */
const NAME_ROW = 0.2

const LifePhotoGrid = observer(function LifePhotoGrid({ c }: { c: LifePhotoController }) {
  const { items, hasMore } = c.photos
  // No rows can mean two things: with hasMore still true a page may yet come, so it shows as
  // loading; with hasMore false the empty text is due.
  if (items.length === 0)
    return <MyProgressIndicator isLoading={hasMore} text="暂无可展示的客片" englishText="No Content Found" />
  // Heights are in column widths: the square photo takes 1 and the name row 0.2, so 1.2 in all. If
  // the card's layout changes, this sum must change with it.
  return (
    <WindowedMasonry
      items={items}
      keyOf={(photo) => photo.id}
      heightOf={() => 1 + NAME_ROW}
      columns={2}
      spacing={evenSpacing(ScreenAdapter.width(24))}
      testId="life-photos"
      card={(photo) => <LifePhotoCard photo={photo} />}
    />
  )
})

function LifePhotoCard({ photo }: { photo: LifePhotoData }) {
  return (
    <div
      className="life-photo__card"
      data-testid="life-photo-card"
      onClick={() => void Nav.toNamed('/visit-user-refined-pic', { order_id: photo.orderId })}
    >
      <AdaptiveAspectRatioImage imageUrl={photo.compressedImgUrl} aspectRatio={1} displayType="middle" />
      <div className="life-photo__buyer" style={{ fontSize: f(40) }}>
        <AvatarWidget avatarUrl={photo.buyerAvatarUrl} size={64} userId={photo.buyerId} displayType="small" />
        <span className="life-photo__name">&nbsp;{photo.buyerName}</span>
      </div>
    </div>
  )
}
