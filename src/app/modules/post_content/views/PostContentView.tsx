/*
 * Draws the note editor from one controller object: every widget reads its value from it and hands
 * changes back to it, and MobX observation redraws the parts that read what changed. The page
 * passes that same controller to a basic and an advanced card, so switching the work type in one
 * card also changes the title, the image limit and the rows of the other. Both footer buttons end
 * in one posting function that leaves the page only when the controller reports success. Small
 * layout helpers and the price and citation inputs follow below the page.
 */
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import { NavBar } from 'antd-mobile'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomToggleSwitch } from '@/app/utils/widgets/choice/CustomToggleSwitch'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { TipPopover } from '@/app/utils/widgets/popover/TipPopover'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { UploadImageWidget } from '@/app/utils/widgets/content/uploadImageWidget/UploadImageWidget'
import { CharacterMultiSelector } from '@/app/utils/widgets/character/CharacterMultiSelector'
import { MultiSiteSelector } from '@/app/utils/widgets/site/MultiSiteSelector'
import { PostContentInputWidget } from '@/app/utils/widgets/postContent/PostContentInputWidget'
import { showLikesAndFavoritesPicker } from '@/app/utils/widgets/interaction/LikesAndFavoritesWaterfall'
import { PostContentController } from '../controllers/PostContentController'
import { DigitsOnlyTextInputFormatter } from '@/app/helpers/input/DigitsOnlyTextInputFormatter'
import { aiWeightText, postContentTitle } from './postContentTexts'
import './PostContentView.css'

/**
 * Gives a bare number, which React takes as pixels in style objects such as padding or height.
 * Where a string is passed, as for the image grid's margin, the px has to be appended by hand.
 */
const u = (v: number) => ScreenAdapter.width(v)
const fs = (v: number) => ScreenAdapter.fontSize(v)
/**
 * Shared by the title and both price fields, so their cursors keep one colour.
 */
const ACCENT = 0xffff2442
/**
 * Built once for the module, so the price fields get the same array on every render instead of a
 * fresh one.
 */
const DIGITS = [DigitsOnlyTextInputFormatter]

/** "/post-content": the note editor; every state lives in the controller. */
const PostContentView = observer(function PostContentView() {
  // The reference `c` stays the same between renders; redraws come from the observable fields read
  // through it, not from a changed prop.
  const c = useController(PostContentController)
  // Status 1 saves a draft and status 0 publishes; both take the same path, so a check or
  // follow-up added here applies to both buttons.
  const post = async (status: number) => {
    // Only a true result leaves the page. After false the editor stays open with its input, and
    // the user can try again. The back arrow calls Nav.back() without arguments, so `init_index`
    // travels only with a successful post.
    if (await c.postContent(status)) Nav.back({ init_index: 2 })
  }
  // The image limit is 18 for type 1 and 30 for any other type, so both 2 and 5 get 30. The
  // overlay at the end shows while either of its two flags is set, which keeps it up when one
  // clears before the other.
  return (
    <div className="page post-content">
      <NavBar className="post-content__bar" onBack={() => Nav.back()}>
        {postContentTitle(c.contentType)}
      </NavBar>
      <div className="post-content__body">
        <UploadImageWidget
          tag="postPContentHeaderImage"
          images={c.headerImages}
          selectedAssets={c.selectedAssets}
          imageUploader={c.imageUploader}
          maxCount={c.contentType === 1 ? 18 : 30}
          margin={`${u(32)}px`}
          radius={u(16)}
          onReorder={(from, to) => c.freshAfterReorder(from, to)}
          onChanged={(files) => c.setHeaderImages(files)}
        />
        <div className="post-content__field">
          <AutoUnfocusTextField
            controller={c.titleController}
            maxLength={20}
            maxLines={1}
            cursorColor={ACCENT}
            style={{ fontSize: fs(60), fontWeight: 600 }}
            decoration={{ hintText: '标题，可以为空', fillColor: 0xffffffff, boxStyle: { padding: u(32) } }}
            testId="post-content-title"
          />
        </div>
        {c.showsBody && (
          <div className="post-content__field">
            <PostContentInputWidget
              controller={c.contentController}
              hintText="正文，可以为空"
              minLines={10}
              maxLength={200}
              fillColor={0xffffffff}
              testId="post-content-body"
            />
          </div>
        )}
        <BasicSection c={c} />
        <AdvancedSection c={c} />
      </div>
      <footer className="post-content__bottom" style={{ height: u(200) }}>
        <button type="button" className="post-content__draft" onClick={() => void post(1)}>
          存草稿
        </button>
        <button type="button" className="post-content__publish" onClick={() => void post(0)}>
          发布
        </button>
      </footer>
      <UploadProgressOverlay
        progress={c.progress}
        logs={c.progressLogs}
        visible={c.showProgress || c.isPosting}
      />
    </div>
  )
})

/**
 * BasicSection and AdvancedSection are constants that have no value yet when this line runs. That
 * works because the page reads them only while rendering, after the whole module has been
 * evaluated; using them at module level up here would throw.
 */
export default PostContentView

/**
 * Padding and radius are inline because they come from `u` at render time, which a static
 * stylesheet can't call.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <section className="post-content__card" style={{ padding: u(32), borderRadius: u(32) }}>
      {children}
    </section>
  )
}

/** A row label with its explanation behind an information icon; a back press closes the explanation. */
function LabelWithTooltip({ label, tip }: { label: string; tip: ReactNode }) {
  // The outer width of 296 less 220 for the text leaves 76 design units for the icon button. A
  // longer label has to fit the 220 or both numbers must change together. The button holds nothing
  // but an icon, so its spoken name is built from the label, for example 作品类型说明.
  return (
    <span className="post-content__label" style={{ width: u(296) }}>
      <span style={{ width: u(220) }}>{label}</span>
      <TipPopover content={<div className="post-content__tip">{tip}</div>} placement="top">
        <button type="button" className="post-content__info" aria-label={`${label}说明`}>
          <SymbolIcon name="info" />
        </button>
      </TipPopover>
    </span>
  )
}

/**
 * The price row puts a label and two fields in here; the other rows hold a label and one control.
 */
function Row({ children }: { children: ReactNode }) {
  return <div className="post-content__row">{children}</div>
}

/**
 * `observer` also memoizes, and `c` is always the same object, so a redraw of the page alone does
 * not redraw this card. It follows the observables it reads itself: the type, the AI weight and
 * each tag's `isSelected`. The weight is shown rounded, so 33.4 reads as 33 / 100.
 */
const BasicSection = observer(function BasicSection({ c }: { c: PostContentController }) {
  // Types 1 and 5 both show the switch as off. The switch hands back a boolean, and turning it
  // into a type number is left to `switchContentType`.
  const finished = c.contentType === 2
  return (
    <Card>
      <Row>
        <LabelWithTooltip
          label="作品类型"
          tip={
            <>
              <p>日常作品：图片压缩程度为短边1080P；</p>
              <p>正片作品：图片以高清画质压缩；</p>
              <p>正片作品发布时将对图片进行色彩解析，以便于用户在正片模式下进行多维度搜索。</p>
            </>
          }
        />
        <CustomToggleSwitch
          value={finished}
          activeText=" 正片"
          inactiveText="日常 "
          fontSize={fs(40)}
          onChanged={(value) => c.switchContentType(value)}
        />
      </Row>
      {finished && (
        <Row>
          <LabelWithTooltip
            label="正片承诺"
            tip="若存在3组以上盗图行为，则直接对账号进行永久封禁处理，同时已经获取的积分将被冻结。"
          />
          <span className="post-content__grey">用户承诺此笔记中的图片为本人原创</span>
        </Row>
      )}
      <Row>
        <LabelWithTooltip label="所属角色" tip="必填，关联后会将笔记收录到角色档案的cos参考中。" />
        <div className="post-content__selector" data-testid="post-content-characters">
          <CharacterMultiSelector
            controller={c.characterController}
            fontSize={fs(44)}
            radius={u(32)}
            onChange={(characters) => c.setSelectedCharacters(characters)}
          />
        </div>
      </Row>
      <Row>
        <LabelWithTooltip
          label="AI成分"
          tip={
            <>
              <p>
                此处的AI仅指生成式AI（如：豆包、即梦、Midjourney、DALL·E等），不包括常规的AI辅助工具（如：磨皮、瘦脸、瘦腿等）。
              </p>
              <p>如果您的作品中包含生成式AI生成的部分，请务必在此处进行选择。</p>
              <p>AI成分超过100分的图片不可赚取积分。</p>
            </>
          }
        />
        <span className="post-content__grey" data-testid="post-content-ai-weight">
          {aiWeightText(c.ai.aiWeight)}
        </span>
      </Row>
      <div className="post-content__chips">
        {c.ai.selfAiDeclareTagList.map((tag) => (
          <button
            key={tag.id}
            type="button"
            className={`post-content__chip${tag.isSelected ? ' post-content__chip--on' : ''}`}
            aria-pressed={tag.isSelected}
            onClick={() => c.ai.setAiTagSelected(tag, !tag.isSelected)}
          >
            {tag.isSelected && <SymbolIcon name="check" />}
            {tag.title}
          </button>
        ))}
      </div>
    </Card>
  )
})

/**
 * Closing the card unmounts its items, so anything kept in component state is lost, while texts
 * and selections held by the controller's own objects are still there when it opens again.
 */
const AdvancedSection = observer(function AdvancedSection({ c }: { c: PostContentController }) {
  const open = c.isAdvancedExpanded
  // Citations are removed by position, so the list must be drawn in the controller's order,
  // unfiltered. The key joins parent id and index because one parent can be cited twice: 7-0 and
  // 7-1 stay distinct. `citationPicker()` is called on the tap, not during render, so the picker
  // starts from the state of that moment.
  return (
    <Card>
      <button type="button" className="post-content__advanced" onClick={() => c.toggleAdvanced()}>
        <span>高级选项</span>
        <span className="post-content__grey">
          {open ? '点击收起其他信息编辑项' : '点击展开其他信息编辑项'}
        </span>
        <SymbolIcon
          name="expand_more"
          className={`post-content__arrow${open ? ' post-content__arrow--open' : ''}`}
        />
      </button>
      {open && (
        <div className="post-content__advanced-items">
          <Row>
            <LabelWithTooltip label="拍摄场地" tip="选择场地后，正片会关联至对应场地主页。" />
            <div className="post-content__selector" data-testid="post-content-sites">
              <MultiSiteSelector
                controller={c.siteController}
                fontSize={fs(44)}
                radius={u(32)}
                onChange={(sites) => c.setSelectedSites(sites)}
              />
            </div>
          </Row>
          {c.contentType === 2 && (
            <Row>
              <LabelWithTooltip
                label="下载积分"
                tip={
                  <>
                    <p>
                      对于正片笔记，可以设置单图下载价格和全部下载价格（单位为积分），其他用户可以通过支付积分下载高清原图。
                    </p>
                    <p>积分可用于购买其他用户的高清原图等平台内消费。</p>
                    <p>AI成分超过100时价格只可为0。</p>
                  </>
                }
              />
              <PriceField
                controller={c.singlePriceController}
                hint="单图下载价格"
                testId="post-content-single-price"
              />
              <PriceField
                controller={c.groupPriceController}
                hint="全部下载价格"
                testId="post-content-group-price"
              />
            </Row>
          )}
          <Row>
            <LabelWithTooltip
              label="准许引用"
              tip="准许引用后，未来参考者可将您的作品作为参考图献放入笔记中，平台流量与激励也将主要基于引用情况进行分配。"
            />
            <CitationSwitch c={c} />
          </Row>
          <div className="post-content__citations">
            <div className="post-content__citations-head">
              <span className="post-content__grey">参考图献</span>
              <button
                type="button"
                className="post-content__cite"
                aria-label="添加参考图献"
                style={{ width: u(72), height: u(72), fontSize: fs(56) }}
                onClick={() => void showLikesAndFavoritesPicker(c.citationPicker())}
              >
                <SymbolIcon name="add" />
              </button>
            </div>
            {c.citationList.map((citation, index) => (
              <div key={`${citation.parentContentId}-${index}`} className="post-content__citation">
                <span>{citation.showWords}</span>
                <button type="button" aria-label="移除引用" onClick={() => c.removeCitation(index)}>
                  <SymbolIcon name="close" />
                </button>
              </div>
            ))}
          </div>
        </div>
      )}
    </Card>
  )
})

function CitationSwitch({ c }: { c: PostContentController }) {
  // The controller's value is used only on mount. While the switch is on screen it follows its own
  // state, and reopening the advanced card reads the controller again.
  const [value, setValue] = useState(c.citationSwitchValue)
  return (
    <CustomToggleSwitch
      value={value}
      activeText=" 准许"
      inactiveText="拒绝 "
      fontSize={fs(40)}
      onChanged={(next) => {
        // Redraws the switch; this component is not an observer, so the controller call below
        // would not do it.
        setValue(next)
        // Carries the choice out of this component, whose own state vanishes when the card closes.
        c.setEnableCitation(next)
      }}
    />
  )
}

/**
 * Three characters at most put the highest price that can be typed at 999. An empty field shows
 * the hint, and reading it as a number is left to the controller.
 */
function PriceField(props: {
  /**
   * Taken from the controller's own field, so the prop type follows if that field's type changes;
   * the group price controller has to fit it as well.
   */
  controller: PostContentController['singlePriceController']
  hint: string
  testId: string
}) {
  return (
    <div className="post-content__price" style={{ height: u(100) }}>
      <AutoUnfocusTextField
        controller={props.controller}
        maxLines={1}
        textAlign="center"
        keyboardType="number"
        inputFormatters={DIGITS}
        maxLength={3}
        cursorColor={ACCENT}
        decoration={{ hintText: props.hint, fillColor: 0xfff7f7f7 }}
        testId={props.testId}
      />
    </div>
  )
}
