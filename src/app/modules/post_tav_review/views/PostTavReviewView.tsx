/*
 * Draws the application form and hands its input to PostTavReviewController, which owns the
 * checks, the uploads and the saving. The pictures live in the controller's images object, where
 * the two strips write them and the upload overlay reads its state; texts go through the text
 * controllers and the cities through setRegions. The submit button awaits postApply, and the page
 * is left only when that answers true. After a false answer the form stays mounted with its input,
 * so the next tap can try again.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { ServiceRegionData } from '@/app/models/goods/ServiceRegionData'
import { ui } from '@/app/services/ui/UiPort'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { SelectServiceRegionBar } from '@/app/utils/widgets/goods/selectBar/SelectServiceRegionBar'
import { FITTED_TABLE_STYLES, ServerHtml } from '@/app/utils/widgets/html/ServerHtml'
import { ImageStrip } from '@/app/modules/post_goods/views/GoodsImageStrip'
import { PostTavReviewController } from '../controllers/PostTavReviewController'
import { SAMPLE_COUNT } from '../controllers/TavReviewImages'
import './PostTavReviewView.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Both helpers are functions rather than computed constants, so a size is worked out by
 * ScreenAdapter on each render instead of once when the module loads.
 */
const u = (v: number) => ScreenAdapter.width(v)
const fs = (v: number) => ScreenAdapter.fontSize(v)

/**
 * The isContent flag picks the list in TavReviewImages: false means headerImages, the 20 samples,
 * and true means contentImages, the single work photo. Swapping the flags would send each strip's
 * files to the other's check and upload.
 */
const STRIPS = {
  samples: { limit: SAMPLE_COUNT, tag: 'tavSampleImage', isContent: false },
  workPhoto: { limit: 1, tag: 'tavWorkImage', isContent: true },
} as const

/**
 * The count of 20 is written out in this text, in the heading above it and in the controller's
 * toast, so a change of SAMPLE_COUNT has to be carried into all three by hand.
 */
const SAMPLE_NOTE =
  '20张图片需要分别隶属不同次拍摄，作品范围包括：写真客单、互勉创作、客单场照、摄影会作品、面授课作品、付费约模特进行的创作，不包含非客单场照、蹭拍。提交的作品由自己独立完成，如果是只做前期不做后期的摄影，请将脸部打码后提交自己完成的部分。提交的作品除了用于审核外，后续还将用于在APP内为摄影建立档案，因此请勿提交不便于公开的作品。如存在盗图行为，则封禁入驻权限1年。'

/**
 * The note paragraph is left out when no note is given, so a bare heading has no empty line under
 * it.
 */
function Heading(props: { text: string; note?: string }) {
  return (
    <>
      <h3 className="tav-apply__heading" style={{ fontSize: fs(52) }}>
        {props.text}
      </h3>
      {props.note !== undefined && (
        <p className="tav-apply__note" style={{ fontSize: fs(38) }}>
          {props.note}
        </p>
      )}
    </>
  )
}

function Section(props: { children: ReactNode }) {
  return <section className="tav-apply__section">{props.children}</section>
}

/**
 * A new decoration is built on each call, so the padding and the radius follow ScreenAdapter's
 * answer at that render.
 */
const fieldDecoration = (hintText: string) => ({
  hintText,
  fillColor: 0xffffffff,
  boxStyle: { padding: u(32), borderRadius: ScreenAdapter.radius(16) },
})

/** "/post-tav-review": "入驻申请", the application form and its "提交审核". */
const PostTavReviewView = observer(function PostTavReviewView() {
  // The component is an observer, so reading the controller's observable fields during render,
  // such as commitment or the upload progress, is what makes the page redraw when they change.
  const c = useController(PostTavReviewController)
  // The city selector starts from an empty list of its own and reports every change.
  const [regions] = useState<ServiceRegionData[]>(() => [])
  // postApply answers true only once the application and both of its lists are saved. On false
  // nothing more is done here: refused checks and caught errors have already shown their message
  // inside the controller.
  const submit = async () => {
    if (!(await c.postApply())) return
    Nav.back()
    ui.toast('申请成功')
  }
  // The overlay's progress comes from TavReviewImages: the work photo fills the first 0.1 and the
  // samples the next 0.8. With the samples half sent it reads 0.1 + 0.8 × 0.5 = 0.5, and with
  // everything sent 0.9; postApply hides it in the end, whatever the outcome.
  return (
    <div className="page tav-apply" data-testid="post-tav-review">
      <NavBar onBack={() => Nav.back()}>入驻申请</NavBar>
      <div className="tav-apply__form" style={{ padding: `0 ${u(48)}px` }}>
        <Section>
          <Heading text={`20张例图(当前选择${String(c.images.samples.length)}张)`} note={SAMPLE_NOTE} />
          <ImageStrip state={c.images} strip={STRIPS.samples} />
        </Section>
        <Section>
          <Heading text="昵称/CN" />
          <AutoUnfocusTextField
            controller={c.nameController}
            maxLength={20}
            maxLines={1}
            style={{ fontSize: fs(48) }}
            decoration={fieldDecoration('昵称、CN，20字以内')}
            testId="tav-apply-name"
          />
        </Section>
        <Section>
          <Heading text="个人工作照" note="用于顾客核对是您本人进行的拍摄，请确保被拍摄者是您本人。" />
          <ImageStrip state={c.images} strip={STRIPS.workPhoto} />
        </Section>
        <Section>
          <Heading text="简介" />
          <AutoUnfocusTextField
            controller={c.descriptionController}
            maxLength={200}
            minLines={6}
            maxLines={12}
            style={{ fontSize: fs(48) }}
            decoration={fieldDecoration('一句话简介，200字以内')}
            testId="tav-apply-description"
          />
        </Section>
        <Section>
          <Heading text="接单城市" />
          <SelectServiceRegionBar
            selectedList={regions}
            removable
            onChanged={(chosen) => c.setRegions(chosen)}
          />
        </Section>
        <Section>
          <div className="tav-apply__commitment" style={{ fontSize: fs(44) }}>
            <button
              type="button"
              role="checkbox"
              aria-checked={c.commitment}
              aria-label="承诺满足限制条件"
              className={`tav-apply__tick${c.commitment ? ' tav-apply__tick--on' : ''}`}
              onClick={() => c.toggleCommitment()}
            >
              {c.commitment && <SymbolIcon name="check" />}
            </button>
            <span className="tav-apply__red">您承诺满足或同意下面的限制条件</span>
          </div>
          <div className="tav-apply__conditions" data-testid="tav-apply-conditions">
            <ServerHtml
              html={c.conditionsText}
              fontSize={fs(42)}
              lineHeight={1.5}
              elementStyles={FITTED_TABLE_STYLES}
            />
          </div>
        </Section>
      </div>
      <footer className="tav-apply__bottom" style={{ padding: `${u(32)}px ${u(48)}px` }}>
        <button
          type="button"
          className="tav-apply__post"
          style={{ fontSize: fs(52) }}
          onClick={() => void submit()}
        >
          提交审核
        </button>
      </footer>
      <UploadProgressOverlay progress={c.images.uploadProgress} visible={c.images.isUploading} />
    </div>
  )
})
export default PostTavReviewView
