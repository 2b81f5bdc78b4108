/*
 * Shows the images and comments that users add to a site, and lets them add their own. The site
 * controller holds the shared data: the image list, the picked file and the site itself, which the
 * observer components read and redraw from. The bottom bar opens the sheet, the sheet keeps the
 * comment and grade in its own state, and submitting hands both to the controller together with
 * the picked file and a way to close the sheet. Nothing here talks to the server directly.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { ui } from '@/app/services/ui/UiPort'
import type { SiteImageData } from '@/app/models/site/SiteImageData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { FavoritesButton, TargetType } from '@/app/utils/widgets/interaction/FavoritesButton'
import { CustomReviewSlider } from '@/app/utils/widgets/reviewSlider/CustomReviewSlider'
import { gradeOfOption, optionOfGrade } from '@/app/utils/widgets/reviewSlider/reviewGrades'
import type { SiteInfoController } from '../controllers/SiteInfoController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type C = SiteInfoController
/**
 * Sizes are scaled when a component renders and not once when the module loads, so they use the
 * ScreenAdapter scale in force at that moment.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
/** A new sheet starts on "Great". */
const START_GRADE = 10
/**
 * Applied by the text field through maxLength; submit sends whatever the field last reported and
 * does not measure it again.
 */
const COMMENT_LIMIT = 500

/**
 * An entry may have a comment without a picture: an empty url leaves out the whole picture box,
 * and the text column then takes the full width. The zero minWidth lets that column shrink below
 * the width of a long name, without which the ellipsis would not appear. Long comments are cut
 * after four lines.
 */
function ImageCard({ image }: { image: SiteImageData }) {
  // The same length sizes both the clipping box and the image in it, so the picture fills the
  // rounded square exactly.
  const side = w(400)
  return (
    <div
      data-testid="site-image-card"
      style={{
        display: 'flex',
        gap: w(24),
        margin: `0 ${w(32)}px ${w(24)}px`,
        padding: w(24),
        borderRadius: ScreenAdapter.radius(32),
        background: 'rgba(255, 255, 255, 0.7)',
      }}
    >
      {image.url !== '' && (
        <div
          style={{
            width: side,
            height: side,
            flexShrink: 0,
            borderRadius: ScreenAdapter.radius(16),
            overflow: 'hidden',
          }}
        >
          <CustomCachedNetworkImage
            imageUrl={image.url}
            width={side}
            height={side}
            fit="cover"
            displayType="middle"
            onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(image.url)}
          />
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
          <AvatarWidget
            avatarUrl={image.posterAvatarUrl}
            size={80}
            userId={image.posterId}
            displayType="small"
          />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: f(44),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {image.posterName}
          </span>
          <GoldenLabel text={`${image.grade}分`} fontSize={f(36)} textColor={0xff000000} />
        </div>
        <div
          style={{
            marginTop: h(16),
            color: '#555',
            fontSize: f(40),
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {image.comment === '' ? '暂无评论' : `“${image.comment}”`}
        </div>
      </div>
    </div>
  )
}

/** The community images at the end of the first page: a spinner, the empty placeholder, or the cards. */
export const SiteImageWaterfall = observer(function SiteImageWaterfall({ c }: { c: C }) {
  // An empty list means two things, told apart by hasMoreImages: while more may come the indicator
  // spins, and once the list has ended it shows the placeholder texts.
  if (c.siteImageList.length === 0) {
    return <MyProgressIndicator isLoading={c.hasMoreImages} text="暂无返图" englishText="No Content Found" />
  }
  // The entry's id serves as the key, so cards keep their identity when a reload puts new entries
  // before them.
  return (
    <div data-testid="site-images">
      {c.siteImageList.map((image) => (
        <ImageCard key={image.id} image={image} />
      ))}
    </div>
  )
})

/**
 * The picture area is itself the button that picks a picture, so tapping a chosen picture opens
 * the picker again. The file is kept in the controller and not here, which is why it outlives the
 * sheet.
 */
const PickedPicture = observer(function PickedPicture({ c }: { c: C }) {
  // Only the first picked file is previewed, and submit sends that same one. Without a file the
  // url is null and the plus sign is drawn.
  const url = useObjectUrl(c.pickedImageFiles[0] ?? null)
  return (
    <button
      type="button"
      aria-label="选择图片"
      data-testid="site-image-pick"
      onClick={() => void c.pickImage()}
      style={{
        width: '100%',
        height: h(300),
        border: 'none',
        background: '#F2F2F2',
        display: 'grid',
        placeItems: 'center',
        color: '#999',
        fontSize: f(96),
      }}
    >
      {url === null ? (
        <SymbolIcon name="add" inline />
      ) : (
        <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      )}
    </button>
  )
})

/** The add-image sheet: its comment and grade start afresh at every opening; the picked picture stays. */
const AddImageSheet = observer(function AddImageSheet({ c, close }: { c: C; close: () => void }) {
  const [comment, setComment] = useState('')
  // Held as the grade that is sent, not as the slider's position.
  const [grade, setGrade] = useState(START_GRADE)
  // Checks the comment before anything is sent: an empty one gives a toast and leaves the sheet
  // open with the chosen grade and picture.
  const submit = () => {
    if (comment === '') {
      ui.toast('未填写评价内容')
      return
    }
    // The picture is optional, so null is passed when none was picked. The sheet does not close
    // itself here; the controller receives close and calls it once the entry is saved, so a failed
    // save keeps the typed text.
    void c.uploadSiteImageInfo(c.pickedImageFiles[0] ?? null, comment, grade, close)
  }
  // The slider counts in option positions while the state holds grades, so the value is converted
  // on the way in and again on the way out. The "Good" option, for instance, is stored and sent as
  // 8, and the starting grade 10 places the slider on "Great". The auto margin above the last
  // button pushes it to the bottom of the fixed-height sheet.
  return (
    <div
      data-testid="site-image-sheet"
      style={{
        height: '55vh',
        display: 'flex',
        flexDirection: 'column',
        gap: h(32),
        padding: w(48),
        background: '#fff',
        borderRadius: `${ScreenAdapter.radius(40)}px ${ScreenAdapter.radius(40)}px 0 0`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: f(52), fontWeight: 600 }}>
        {c.isExt ? '拍摄、架灯许可、花期信息等' : '添加场地图片与评论'}
      </div>
      <PickedPicture c={c} />
      <AutoUnfocusTextField
        testId="site-image-comment"
        maxLines={6}
        minLines={3}
        maxLength={COMMENT_LIMIT}
        keyboardType="multiline"
        decoration={{ hintText: c.isExt ? '共享外景信息' : '请输入想要补充的信息或者评价' }}
        onChanged={setComment}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(24) }}>
        <span style={{ fontSize: f(44), flexShrink: 0 }}>评分 :</span>
        <div style={{ flex: 1 }}>
          <CustomReviewSlider
            initialValue={optionOfGrade(grade)}
            circleDiameter={36}
            onChange={(index) => setGrade(gradeOfOption(index))}
          />
        </div>
      </div>
      <button
        type="button"
        onClick={submit}
        style={{
          marginTop: 'auto',
          height: h(120),
          border: 'none',
          borderRadius: ScreenAdapter.radius(60),
          background: '#FF2442',
          color: '#fff',
          fontSize: f(48),
        }}
      >
        提交
      </button>
    </div>
  )
})

/**
 * Each call builds a new sheet element, which is what resets the comment and grade. The sheet
 * returns no value, so close is wrapped to be called without one and the promise is dropped.
 */
export function showAddImageSheet(c: C): void {
  void Overlay.showBottomSheet<void>((close) => <AddImageSheet c={c} close={() => close()} />)
}

/**
 * Hidden from assistive technology because the text beside it already names the button. Its 18
 * pixels are fixed and do not follow the screen scale.
 */
function AddPhotoIcon() {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="#888"
      aria-hidden
      style={{ verticalAlign: 'middle' }}
    >
      <path d="M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z" />
    </svg>
  )
}

/** Under the first page: add an image, edit the site (for whoever may), favourite it. */
export const SiteBottomBar = observer(function SiteBottomBar({ c }: { c: C }) {
  const site = c.siteInfo
  // Until the detail arrives there is no id to favourite and no right to edit, so the bar stays
  // away completely.
  if (site === null) return null
  // The bar lies over the bottom edge of its positioned ancestor and takes no room in the layout.
  // Its lower padding adds the device's safe area to the usual spacing, keeping the buttons clear
  // of the system's gesture zone. The favourite button reports state, count and id; the count is
  // ignored and the other two go to the controller, so that the shown site agrees with the button.
  return (
    <footer
      data-testid="site-bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        padding: `${h(24)}px ${w(32)}px calc(${h(24)}px + env(safe-area-inset-bottom))`,
      }}
    >
      <button
        type="button"
        data-testid="site-add-image"
        onClick={() => showAddImageSheet(c)}
        style={{
          flex: 1,
          height: h(110),
          border: 'none',
          borderRadius: ScreenAdapter.radius(55),
          background: 'rgba(255, 255, 255, 0.7)',
          color: '#666',
          fontSize: f(42),
          textAlign: 'left',
          padding: `0 ${w(32)}px`,
        }}
      >
        <AddPhotoIcon /> {c.isExt ? '分享拍摄、布光许可等信息' : '补充影棚图片及评论...'}
      </button>
      {site.canEdit && (
        <button
          type="button"
          aria-label="编辑场地"
          onClick={() => void c.editSite()}
          style={{ border: 'none', background: 'none', fontSize: f(72) }}
        >
          <SymbolIcon name="edit" />
        </button>
      )}
      <FavoritesButton
        targetType={TargetType.siteInfo}
        targetId={site.id}
        favoriteId={site.myFavoriteInfo.id}
        isFavorited={site.myFavoriteInfo.isFavorited}
        numFavorites={site.numFavorites}
        pUserId={site.bossId}
        userIdOfTarget={site.bossId}
        showCount={false}
        iconSize={108}
        fontSize={60}
        inactiveColor="#9E9E9E"
        onFavoriteChanged={(on, _count, id) => c.changeFavorite(on, id)}
      />
    </footer>
  )
})
