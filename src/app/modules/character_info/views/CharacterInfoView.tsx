/*
 * Draws one character as four pages side by side in a horizontal pager, between an app bar and a
 * bottom bar, over the blurred cover. The sections share one controller, looked up by the
 * character's id, and read the record, the tab index and the background's opacity from it. Tapping
 * a tab and swiping the pager both end in setTabIndex, which in turn decides what the background,
 * the poses page and the bottom bar show. Until the record arrives, the parts that need it stay
 * empty or show a placeholder.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ScreenProps } from '@/platform/navigation/types'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { CharacterInfoData } from '@/app/models/character/CharacterInfoData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { InfiniteCarousel } from '@/app/utils/widgets/carousel/InfiniteCarousel'
import { FormalPortraitContent } from '@/app/utils/widgets/character/content/FormalPortraitContent'
import { MyPngIcon } from '@/app/utils/widgets/icon/MyPngIcon'
import { AsyncBlurImage } from '@/app/utils/widgets/image/AsyncBlurImage'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { FavoritesButton, TargetType } from '@/app/utils/widgets/interaction/FavoritesButton'
import { MyMarkdown } from '@/app/utils/widgets/markdown/MyMarkdown'
import type { MarkdownActionType } from '@/app/utils/widgets/markdown/flowMarkdown/MarkdownActionType'
import { PostureGuideListWidget } from '@/app/utils/widgets/posture/PostureGuideListWidget'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { CHARACTER_TABS, CharacterInfoController, POSES_TAB } from '../controllers/CharacterInfoController'
import { characterIdOf, characterInfoTag } from '../controllers/characterInfoArgs'
import { CharacterProposalPage } from './CharacterProposalPage'
import { conceptImageHeight } from './conceptImageHeight'
import './CharacterInfoView.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type C = CharacterInfoController
/**
 * These three are called while rendering and not kept as constants, so sizes are worked out again
 * on each render.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
const APP_BAR_HEIGHT = 160
const NOTES_AND_WORKS = [1, 2]
const MAX_LINKED_POSES = 50
const AI_NOTICE =
  '角色档案通过自动化AI收集整理网络资料生成初版，如存在错漏，请联系客服或加入岚栖攻略组进行档案维护。'
/**
 * Both groups get an editable tree, and these lists make the difference. Editors lose only the two
 * external actions; others also lose edit, moveLocal and delete. Adding parts is in neither list,
 * so it stays open to both.
 */
const HIDDEN_FOR_EDITORS: readonly MarkdownActionType[] = ['moveExternal', 'evokeExternalDrag']
const HIDDEN_FOR_OTHERS: readonly MarkdownActionType[] = [
  'edit',
  'moveLocal',
  'delete',
  'moveExternal',
  'evokeExternalDrag',
]

/** The panels' white shows more of the background as its opacity falls. */
const panelColor = (c: C) => `rgba(255, 255, 255, ${0.7 + 0.3 * (1 - c.backgroundOpacity)})`

/** The cover blurred: the stored copy, else blurred here once and handed to the controller to store. */
const BlurBackground = observer(function BlurBackground({ c }: { c: C }) {
  const info = c.characterInfo
  // The comparison covers the poses tab and the tabs after it, so the works page has no blurred
  // cover either.
  if (info === null || c.tabIndex >= POSES_TAB) return null
  // The cover is drawn twice, behind the page and inside the app bar. Both take the full screen's
  // size, so the image is scaled alike in the two places; sizing the bar's copy to the bar would
  // crop it differently.
  const size = { width: ScreenMetrics.width, height: ScreenMetrics.height }
  return (
    <div className="character-info__blur" style={{ opacity: c.backgroundOpacity }}>
      {info.blurCoverUrl !== '' ? (
        <CustomCachedNetworkImage imageUrl={info.blurCoverUrl} fit="cover" displayType="middle" {...size} />
      ) : (
        <AsyncBlurImage
          imageUrl={info.coverUrl}
          {...size}
          onBlurDone={(file) => void c.saveBlurredCover(file)}
        />
      )}
    </div>
  )
})

/**
 * A label's position is also its page's number: the index goes to onTab, is compared with tabIndex
 * and is multiplied by the page width in showTab. The order of CHARACTER_TABS must therefore match
 * the order of the pager's children.
 */
const TabBar = observer(function TabBar({ c, onTab }: { c: C; onTab: (index: number) => void }) {
  return (
    <div className="character-info__tabs" role="tablist">
      {CHARACTER_TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === c.tabIndex}
          className="character-info__tab"
          style={{ fontSize: f(52) }}
          onClick={() => onTab(index)}
        >
          {label}
        </button>
      ))}
    </div>
  )
})

/**
 * The title is either the tabs or the character's name, depending on showGuide; before the record
 * arrives the name is an empty string. The edit button waits for the record, so openEditor can't
 * be reached from here without one.
 */
const AppBar = observer(function AppBar({ c, onTab }: { c: C; onTab: (index: number) => void }) {
  const info = c.characterInfo
  return (
    <header className="character-info__bar" style={{ height: h(APP_BAR_HEIGHT) }}>
      <div className="character-info__bar-background">
        <BlurBackground c={c} />
      </div>
      <button
        type="button"
        aria-label="返回"
        className="character-info__bar-button"
        style={{ width: w(120) }}
        onClick={() => Nav.back()}
      >
        <SymbolIcon name="arrow_back_ios" inline />
      </button>
      <div className="character-info__title" data-testid="character-title">
        {c.showGuide ? (
          <TabBar c={c} onTab={onTab} />
        ) : (
          <span style={{ fontSize: f(52) }}>{info?.name ?? ''}</span>
        )}
      </div>
      {info !== null && (
        <button
          type="button"
          aria-label="编辑角色"
          className="character-info__bar-button"
          style={{ width: w(120) }}
          onClick={() => void c.openEditor()}
        >
          <SymbolIcon name="edit" />
        </button>
      )}
    </header>
  )
})

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="character-info__row" style={{ fontSize: f(44) }}>
      <span className="character-info__label" style={{ width: w(300) }}>
        {label}
      </span>
      <span className="character-info__value">{value}</span>
    </div>
  )
}

/**
 * The cover sits in a square as wide as the screen and is fitted with "contain", so a tall or wide
 * image is shown whole with space left around it. The last row has an empty value because it
 * serves as the heading of the markdown below it.
 */
function InfoArea({ c, info }: { c: C; info: CharacterInfoData }) {
  const side = ScreenMetrics.width
  return (
    <>
      <div className="character-info__cover" style={{ width: side, height: side }}>
        <CustomCachedNetworkImage
          imageUrl={info.coverUrl}
          fit="contain"
          displayType="original"
          width={side}
          height={side}
          onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(info.coverUrl)}
        />
      </div>
      <section className="character-info__panel" style={{ background: panelColor(c) }}>
        <InfoRow label="名称" value={info.name} />
        <InfoRow label="别名/昵称" value={info.nickName} />
        <InfoRow label="IP" value={info.belongedIp} />
        <InfoRow label="档案" value="" />
        <MyMarkdown markdown={info.personality} />
        <p className="character-info__notice" style={{ fontSize: f(36) }}>
          {AI_NOTICE}
        </p>
      </section>
    </>
  )
}

/** The skins in a carousel, the chosen one in front; it starts on the first skin whenever the record changes. */
function SkinArea({ c, info }: { c: C; info: CharacterInfoData }) {
  // This state lives as long as the component is mounted. The key given by InfoPage remounts it
  // for a new record, which is what brings the index back to 0.
  const [selected, setSelected] = useState(0)
  const skins = info.skins
  // The index is held inside the list: with 3 skins, a selected 5 would give index 2. The caller
  // must not render this for an empty list, where the index would be -1 and reading the title
  // below would throw; InfoPage checks the length first.
  const skin = skins[Math.min(selected, skins.length - 1)]!
  return (
    <section className="character-info__panel" style={{ background: panelColor(c) }} data-testid="skin-area">
      <h3 className="character-info__heading" style={{ fontSize: f(52) }}>
        皮肤与时装
      </h3>
      <div style={{ height: w(800) }} data-testid="skin-carousel" data-loop={skins.length >= 2}>
        <InfiniteCarousel
          itemCount={skins.length}
          itemExtent={w(500)}
          loop={skins.length >= 2}
          onIndexChanged={setSelected}
          itemBuilder={(index) => {
            // The skins are indexed directly, so the carousel has to pass an index from 0 to
            // itemCount - 1, also while it loops. Looping starts at two skins.
            const s = skins[index]!
            // Cards other than the front one are drawn at 0.9, so 400 by 600 looks like 360 by
            // 540. A transform leaves the layout alone, so the cards keep their spacing when the
            // front one changes.
            const front = index === selected
            return (
              <div
                className="character-info__skin"
                data-testid="skin-card"
                style={{ width: w(400), height: w(600), transform: `scale(${front ? 1 : 0.9})` }}
                onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(s.imageUrl)}
              >
                <CustomCachedNetworkImage imageUrl={s.imageUrl} fit="cover" displayType="middle" />
                {!front && <div className="character-info__skin-veil" />}
              </div>
            )
          }}
        />
      </div>
      <div className="character-info__skin-title" style={{ fontSize: f(48) }}>
        {skin.title}
      </div>
      <div className="character-info__skin-notes" style={{ fontSize: f(40) }}>
        {skin.notes}
      </div>
    </section>
  )
}

/**
 * The panel's alpha is 0.7 at a background opacity of 1, 0.85 at 0.5 and solid white at 0. The
 * list shows the compressed images, while a tap opens the original together with its stored width
 * and height.
 */
const ConceptImages = observer(function ConceptImages({ c, info }: { c: C; info: CharacterInfoData }) {
  // Used only to work out each image's height: on a screen 400 wide it is 360. It should stay
  // equal to the width the stylesheet gives an image, or the "cover" fit will crop it.
  const width = ScreenMetrics.width * 0.9
  return (
    <section
      className="character-info__panel"
      style={{ background: panelColor(c) }}
      data-testid="concept-images"
    >
      <div className="character-info__heading-row">
        <h3 className="character-info__heading" style={{ fontSize: f(52) }}>
          设定集
        </h3>
        <button
          type="button"
          aria-label="添加设定图"
          className="character-info__add"
          style={{ fontSize: f(60) }}
          onClick={() => void c.uploadConceptImage()}
        >
          <SymbolIcon name="add" inline />
        </button>
      </div>
      {info.characterImgList.map((image, i) => (
        <div
          key={`${image.sort}-${i}`}
          className="character-info__concept"
          data-testid="concept-image"
          style={{ height: conceptImageHeight(image, width) }}
          onClick={() =>
            new ShowAdvancedFullScreenImg().showNetworkImage(image.originalImageUrl, {
              imgWidth: image.width,
              imgHeight: image.height,
            })
          }
        >
          <CustomCachedNetworkImage imageUrl={image.compressedImageUrl} fit="cover" displayType="middle" />
        </div>
      ))}
    </section>
  )
})

const InfoPage = observer(function InfoPage({ c }: { c: C }) {
  // The sections below receive the record as a plain non-null prop, so this is the one null check
  // they depend on. The skins and the concept images are each left out when their list is empty,
  // which SkinArea relies on.
  const info = c.characterInfo
  return (
    <div
      className="character-info__page character-info__page--scroll"
      data-testid="character-intro"
      onScroll={(event) => c.onInfoScroll(event.currentTarget.scrollTop)}
    >
      {info !== null && (
        <>
          <InfoArea c={c} info={info} />
          {info.skins.length > 0 && <SkinArea key={skinKey(info)} c={c} info={info} />}
          {info.characterImgList.length > 0 && <ConceptImages c={c} info={info} />}
          <div style={{ height: h(240) }} />
        </>
      )}
    </div>
  )
})

/** A new record starts the carousel again on its first skin. */
const recordKeys = new WeakMap<CharacterInfoData, number>()
/**
 * Numbers are tied to the record object and not to the character's id, so a reloaded record of the
 * same character counts as new, while one changed in place keeps its number. The weak map doesn't
 * keep replaced records alive.
 */
let nextRecordKey = 0
function skinKey(info: CharacterInfoData): number {
  // The first record gets the number 0, so the test has to be for undefined. A test for a falsy
  // key would renumber that record on its second render and remount its carousel.
  let key = recordKeys.get(info)
  if (key === undefined) recordKeys.set(info, (key = nextRecordKey++))
  return key
}

/**
 * The refresh callback receives the position of the skin whose parts changed, not its id. The
 * actions hidden follow hasEditAccess, while the tree itself stays editable for everyone.
 */
const PlanningPage = observer(function PlanningPage({ c }: { c: C }) {
  return (
    <div className="character-info__page character-info__page--scroll" data-testid="character-planning">
      <CharacterProposalPage
        characterInfo={c.characterInfo}
        onRefresh={(index) => c.freshMarkdownParts(index)}
        editable
        hideActions={c.hasEditAccess ? HIDDEN_FOR_EDITORS : HIDDEN_FOR_OTHERS}
        onOpenDoc={(docId) => void Nav.toNamed('/cooperate-doc', { doc_id: docId })}
        docsFirst={false}
      />
    </div>
  )
})

/**
 * The outer element is always there, because the pager finds its pages by position and the works
 * page would otherwise move up one place. The list inside is mounted only while its tab is
 * current; its controller belongs to the page's controller, so it isn't lost when the list
 * unmounts.
 */
const PosesPage = observer(function PosesPage({ c }: { c: C }) {
  return (
    <div className="character-info__page character-info__poses" data-testid="character-poses">
      {c.tabIndex !== POSES_TAB ? null : c.characterInfo === null ? (
        <div className="character-info__placeholder">
          <span>加载中</span>
          <span>Loading</span>
        </div>
      ) : (
        <PostureGuideListWidget
          characterId={c.characterId}
          controller={c.postureListController}
          onPosturePresetSelected={(pose) => {
            // A tap on a pose without a preset does nothing, as there is nothing to pass to the
            // game.
            if (pose.unityPreset !== null) {
              void SimpleRouteService.openUnityGame('posture', pose.id, pose.unityPreset)
            }
          }}
        />
      )}
    </div>
  )
})

/**
 * The sheet opens with the poses already linked selected, so confirming sends the whole selection
 * and not just the additions.
 */
function showLinkSheet(c: C): void {
  void Overlay.showBottomSheet<void>((close) => (
    <div
      className="character-info__link-sheet"
      data-testid="posture-link-sheet"
      style={{ height: `calc(100vh - ${ScreenMetrics.topInset}px)` }}
    >
      <PostureGuideListWidget
        isImportMode
        initialSelectedPostures={c.linkedPostures}
        maxSelectCount={MAX_LINKED_POSES}
        onMultiSelectConfirm={(selected) =>
          void c.linkPostures(selected).then((linked) => {
            // The sheet closes only once linking has succeeded. Otherwise it stays open and the
            // selection can be confirmed again.
            if (linked) close()
          })
        }
      />
    </div>
  ))
}

/**
 * The footer keeps its height while there is no record, so the pages above don't shift when the
 * buttons appear. The poses tab gets the link button; the other tabs share the favorites button.
 */
const BottomBar = observer(function BottomBar({ c }: { c: C }) {
  const info = c.characterInfo
  return (
    <footer className="character-info__bottom" style={{ height: h(200) }}>
      {info === null ? null : c.tabIndex === POSES_TAB ? (
        <button
          type="button"
          aria-label="关联动作"
          className="character-info__link-poses"
          style={{ width: w(120), height: w(120) }}
          onClick={() => showLinkSheet(c)}
        >
          {MyPngIcon.posture(w(72))}
        </button>
      ) : (
        <FavoritesButton
          targetType={TargetType.character}
          targetId={info.id}
          favoriteId={info.myFavoriteInfo.id}
          isFavorited={info.myFavoriteInfo.isFavorited}
          numFavorites={info.numFavorites}
          pUserId={info.creatorId}
          userIdOfTarget={info.creatorId}
          showCount={false}
          iconSize={108}
          inactiveColor="#9E9E9E"
          activeColor="#FFB300"
          onFavoriteChanged={(on, _count, id) => c.favoriteChanged(on, id)}
        />
      )}
    </footer>
  )
})

const UploadRing = observer(function UploadRing({ c }: { c: C }) {
  if (!c.uploading) return null
  const side = w(300)
  // The units are those of the 100 by 100 view box: a radius of 45 plus half the stroke reaches
  // 47, which stays inside the edge at 50.
  const radius = 45
  // One dash is as long as the circle, about 282.7, and the offset hides the part not yet done. At
  // a progress of 0.25 the offset is about 212.1, which leaves a quarter visible; the rotation
  // makes it start at the top.
  const circumference = 2 * Math.PI * radius
  // Truncated and not rounded, so 0.999 shows 99% and 100% appears only at a progress of 1.
  const percent = Math.trunc(c.uploadProgress * 100)
  return (
    // no back: an upload's progress, which nothing closes before the upload ends
    <div className="character-info__upload" role="dialog" aria-modal="true" data-testid="concept-upload">
      <div className="character-info__upload-box">
        <div style={{ position: 'relative', width: side, height: side }}>
          <svg width={side} height={side} viewBox="0 0 100 100" aria-hidden="true">
            <circle cx="50" cy="50" r={radius} fill="none" stroke="#EEEEEE" strokeWidth="4" />
            <circle
              cx="50"
              cy="50"
              r={radius}
              fill="none"
              stroke="#FF2442"
              strokeWidth="4"
              strokeDasharray={circumference}
              strokeDashoffset={circumference * (1 - c.uploadProgress)}
              transform="rotate(-90 50 50)"
            />
          </svg>
          <span className="character-info__upload-percent" data-testid="concept-upload-percent">
            {percent}%
          </span>
        </div>
        <span>上传中...</span>
      </div>
    </div>
  )
})

/** "/character-info": one character on four tabs (introduction, planning, poses, works) over its blurred cover. */
const CharacterInfoView = observer(function CharacterInfoView({ args }: ScreenProps) {
  // The tag is the id as text, so an argument of 7 or "7" leads to the same controller, while a
  // page for another character gets a different one.
  const c = useController(CharacterInfoController, characterInfoTag(characterIdOf(args)))
  const pager = useRef<HTMLDivElement>(null)
  const showTab = (index: number) => {
    const el = pager.current
    // A page is as wide as the pager, so tab 2 in a pager 400 pixels wide scrolls to 800.
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' })
    c.setTabIndex(index)
  }
  return (
    <div className="page character-info" data-testid="character-info">
      <div className="character-info__background">
        <BlurBackground c={c} />
      </div>
      <AppBar c={c} onTab={showTab} />
      <div className="character-info__body">
        <div
          ref={pager}
          className="character-info__pager"
          data-testid="character-pager"
          onScroll={(event) => {
            const el = event.currentTarget
            // The nearer page wins: at a width of 400, a scroll of 199 gives page 0 and 200 gives
            // page 1. The lower bound of 1 keeps a pager without a width from dividing 0 by 0 and
            // producing NaN as the tab.
            const index = Math.round(el.scrollLeft / Math.max(el.clientWidth, 1))
            // Scroll events arrive many times during one swipe, so the controller is told only
            // when the page number differs.
            if (index !== c.tabIndex) c.setTabIndex(index)
          }}
        >
          <InfoPage c={c} />
          <PlanningPage c={c} />
          <PosesPage c={c} />
          <div className="character-info__page character-info__works" data-testid="character-works">
            <FormalPortraitContent contentTypes={NOTES_AND_WORKS} characterIds={[c.characterId]} />
          </div>
        </div>
        <BottomBar c={c} />
      </div>
      <UploadRing c={c} />
    </div>
  )
})

export default CharacterInfoView
