/*
 * Renders the form for a new wish and ties its inputs to one controller, which holds the choices
 * and runs the post. The text fields share the controller's text objects, the pickers report
 * through `onChanged`, and both picture strips work on `c.images`. The button starts `submit`,
 * which closes the page on success; meanwhile the overlay shows the progress. No check is made
 * here: the controller refuses an incomplete form.
 */
import { observer } from 'mobx-react-lite'
import { NavBar } from 'antd-mobile'
import { useState, type ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { SelectSearchModelBar } from '@/app/utils/widgets/goods/selectBar/SelectSearchModelBar'
import { SelectSearchSiteBar } from '@/app/utils/widgets/goods/selectBar/SelectSearchSiteBar'
import { SelectServiceRegionBar } from '@/app/utils/widgets/goods/selectBar/SelectServiceRegionBar'
import { PostContentInputWidget } from '@/app/utils/widgets/postContent/PostContentInputWidget'
import { ImageStrip } from '@/app/modules/post_goods/views/GoodsImageStrip'
import { PostWishingPondController } from '../controllers/PostWishingPondController'
import './PostWishingPondView.css'

/**
 * Functions, not constants, so sizes are worked out again on each render.
 */
const u = (v: number) => ScreenAdapter.width(v)
const fs = (v: number) => ScreenAdapter.fontSize(v)

/**
 * `isContent` tells the two strips apart on the one shared images object. The header strip holds
 * the shooting references, whose first uploaded picture becomes the cover, and the content strip
 * the costume references. Swapping the flags would save the pictures under the wrong `image_type`.
 */
const STRIPS = {
  header: { limit: 6, tag: 'postWishHeaderImage', isContent: false },
  content: { limit: 9, tag: 'postWishContentImage', isContent: true },
} as const

/**
 * The note sits inside the heading element; leaving it out renders no span.
 */
function Heading(props: { text: string; note?: string }) {
  return (
    <h3 className="post-wish__heading" style={{ fontSize: fs(52) }}>
      {props.text}
      {props.note !== undefined && (
        <span className="post-wish__note" style={{ fontSize: fs(40) }}>
          {props.note}
        </span>
      )}
    </h3>
  )
}

function Section(props: { children: ReactNode }) {
  return <section className="post-wish__section">{props.children}</section>
}

/** "/post-wishing-pond": the form of a new wish and its "点燃许愿". */
const PostWishingPondView = observer(function PostWishingPondView() {
  const c = useController(PostWishingPondController)
  // The model and site controls start with an empty selection of their own and report every change; the
  // city shows the controller's, which a post may move to the located city.
  const [none] = useState(() => ({ models: [], sites: [] }))
  // `c.serviceRegions`, `c.isPosting` and `c.locating` are read during this render so that
  // `observer` redraws the page when they change. The model and city pickers are limited to one
  // entry because a post uses the first model and compares the first region with the located city.
  // The overlay also depends on `isPosting`, since locating and saving take place while no picture
  // is uploading. The button stays enabled during a post; `postWish` itself turns a second tap
  // away with a toast.
  return (
    <div className="page post-wish" data-testid="post-wishing-pond">
      <NavBar onBack={() => Nav.back()} />
      <div className="post-wish__form" style={{ padding: `0 ${u(48)}px` }}>
        <Section>
          <Heading text="拍摄主题" />
          <AutoUnfocusTextField
            controller={c.themeController}
            maxLength={20}
            maxLines={1}
            style={{ fontSize: fs(48) }}
            decoration={{
              hintText: '输入商品标题，20字以内',
              fillColor: 0xffffffff,
              boxStyle: { padding: u(32), borderRadius: ScreenAdapter.radius(16) },
            }}
            testId="post-wish-theme"
          />
        </Section>
        <Section>
          <Heading text="许愿模特" note="（发布后系统自动补齐模特图片）" />
          <SelectSearchModelBar
            selectedList={none.models}
            maxCount={1}
            showClothesUpload={false}
            onChanged={(models) => c.setModels(models)}
          />
        </Section>
        <Section>
          <Heading text="拍摄参考" />
          <ImageStrip state={c.images} strip={STRIPS.header} />
        </Section>
        <Section>
          <Heading text="服装参考" />
          <ImageStrip state={c.images} strip={STRIPS.content} />
        </Section>
        <Section>
          <Heading text="许愿场地" note="（无需上传场地图片，发布后系统自动补齐）" />
          <SelectSearchSiteBar selectedList={none.sites} onChanged={(sites) => c.setSites(sites)} />
        </Section>
        <Section>
          <Heading text="我的城市" />
          <SelectServiceRegionBar
            selectedList={c.serviceRegions}
            removable
            maxCount={1}
            onChanged={(regions) => c.setRegions([...regions])}
          />
        </Section>
        <Section>
          <Heading text="拍摄描述" />
          <PostContentInputWidget
            controller={c.descriptionController}
            hintText="输入商品简介，500字以内"
            minLines={10}
            maxLength={500}
            fillColor={0xffffffff}
            testId="post-wish-description"
          />
        </Section>
      </div>
      <footer className="post-wish__bottom" style={{ padding: `${u(32)}px ${u(48)}px` }}>
        <button
          type="button"
          className="post-wish__post"
          style={{ fontSize: fs(52) }}
          onClick={() => void c.submit()}
        >
          点燃许愿
        </button>
      </footer>
      <UploadProgressOverlay
        progress={c.images.uploadProgress}
        visible={c.images.isUploading || c.isPosting}
        logs={c.locating ? ['正在获取所在城市…'] : undefined}
      />
    </div>
  )
})

export default PostWishingPondView
