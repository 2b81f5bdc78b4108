/*
 * Lays out the publishing page and connects its controls to PostUnityAssetController, which holds
 * the form state. The page component draws the frame: the title bar, a spinner or the form, the
 * submit button and the progress overlay. The form picks its cards from the selected kind and
 * passes edits back to the controller, whose observable changes make the observer components
 * render again. Submitting hands the whole controller to submitAsset, which takes its input from
 * there and not from the view.
 */
import { NavBar, SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { RIG_IDS, RigType } from '@/app/models/unity/RigType'
import { UploadProgressOverlay } from '@/app/utils/widgets/common/UploadProgressOverlay'
import { useController } from '@/platform/controllers/useController'
import { submitAsset } from '../controllers/assetSubmission'
import { PostUnityAssetController } from '../controllers/PostUnityAssetController'
import { helperText, POST_UNITY_ASSET_TYPE_INFO } from '../controllers/postUnityAssetTypes'
import {
  PostUnityAssetAiReferenceSection,
  PostUnityAssetChipSelector,
  PostUnityAssetCoverPicker,
  PostUnityAssetFilePickerCard,
  PostUnityAssetRigFileCard,
  PostUnityAssetSectionCard,
  PostUnityAssetSourceModeSwitcher,
  PostUnityAssetSwitchInput,
  PostUnityAssetTextInput,
  PostUnityAssetTypeSwitcher,
} from './PostUnityAssetControls'
import './PostUnityAssetView.css'

const u = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** "/post-unity-asset": one library asset of any kind, new or the user's own, and its submission's progress. */
const PostUnityAssetView = observer(function PostUnityAssetView() {
  // Comes from the registry, so the page and whoever registered the controller share one instance.
  // It is passed down as a prop to the form and the light card, which read and change that same
  // instance.
  const c = useController(PostUnityAssetController)
  // Covers loading an edited asset as well as submitting. While it is true the submit button reads
  // 处理中... and has no click handler, so a second tap cannot start another submission;
  // aria-disabled alone would not prevent that. The form receives the opposite value as enabled.
  const busy = c.isPageBusy
  // Narrower than busy on purpose of display: the overlay belongs to the uploading and saving
  // stages, while loading an asset has its own spinner and shows no overlay.
  const submitting = c.submitStage === 'uploading' || c.submitStage === 'saving'
  return (
    <div className="page post-unity-asset" data-testid="post-unity-asset-page">
      <NavBar className="post-unity-asset__bar" onBack={() => c.handleBack()}>
        {c.pageTitle}
      </NavBar>
      {c.isLoadingAsset ? (
        <div className="post-unity-asset__loading">
          <SpinLoading aria-label="加载中" />
        </div>
      ) : (
        <AssetForm c={c} enabled={!busy} />
      )}
      <div className="post-unity-asset__bottom" style={{ padding: `${u(20)}px ${u(32)}px` }}>
        <button
          type="button"
          className={`post-unity-asset__submit${busy ? ' post-unity-asset__submit--busy' : ''}`}
          aria-disabled={busy}
          style={{ fontSize: f(44), height: u(128) }}
          onClick={busy ? undefined : () => void submitAsset(c)}
        >
          {busy ? '处理中...' : c.submitButtonLabel}
        </button>
      </div>
      <UploadProgressOverlay visible={submitting} progress={c.submitProgress} logs={c.submitLogs} />
    </div>
  )
})

export default PostUnityAssetView

/**
 * Has to be an observer itself. The parent passes the same controller object on each render, so
 * props alone would not reveal a change in one of its fields; this component tracks the fields it
 * reads. Cards common to all kinds come first in a fixed place, and the kind-specific ones are
 * slotted around them: the extra rig files of a pose sit before the basic information, while
 * fixture, rig, pose, prop and light settings follow it. The page test compares the titles in
 * exactly this order.
 */
const AssetForm = observer(function AssetForm({
  c,
  enabled,
}: {
  c: PostUnityAssetController
  /**
   * Locks the text inputs, switches and file cards while the page is busy. The kind switcher
   * follows edit mode instead, since an existing asset must keep the kind it was created with.
   */
  enabled: boolean
}) {
  // Selects what the file card contains, tested in order: AI modelling shows the four reference
  // slots, otherwise a light kind shows a short explanation, otherwise the local file picker
  // appears. A prop in AI mode therefore shows no picker, although its kind accepts files.
  const type = c.selectedType
  // Separates the lamp from its accessory. Both share the fixture card under different titles, but
  // the parameter card belongs to the lamp alone.
  const isLight = type === 'light'
  // True for both kinds that need no file. With 'lightExtension' isLight is false and this is
  // true, giving the 附件类型 card and no light parameters; with 'prop' both are false and neither
  // card appears.
  const isLightKind = isLight || type === 'lightExtension'
  // Empty for the file kinds, which do not render the fixture card. The selected option is looked
  // up in this same list because the chip selector compares by identity. A fixtureType of 'Ring'
  // highlights 环形灯, and a value not found in the list falls back to the first option, 常亮灯 for a
  // light.
  const fixtures = POST_UNITY_ASSET_TYPE_INFO[type].fixtureOptions
  // Bundles what one reference slot needs. The images, the uploader and both handlers are all
  // taken for the same view, so a photo added to the left slot cannot end up in the list of
  // another side.
  const images = (view: 'front' | 'left' | 'right' | 'back') => ({
    images: c.referenceImages[view],
    uploader: c.referenceUploaders[view],
    // Returns the controller's result, because the image list expects a boolean from onChanged.
    onChanged: (files: File[]) => c.updateAiReferenceImages(view, files),
    onRemoved: (files: File[]) => c.removeAiReferenceImages(view, files),
  })
  return (
    <div className="post-unity-asset__body" style={{ padding: u(24), gap: u(24) }}>
      <PostUnityAssetSectionCard
        title="素材类型"
        subtitle={
          c.isEditMode
            ? '编辑态下资产类型已锁定，避免误把现有资产改成另一种协议类型'
            : '选择您要创建的素材类型'
        }
      >
        <PostUnityAssetTypeSwitcher
          selectedType={type}
          enabled={!c.isEditMode}
          onChanged={(t) => c.changeType(t)}
        />
      </PostUnityAssetSectionCard>
      <PostUnityAssetSectionCard title="选择封面" subtitle="选择素材封面，支持GIF动图">
        <PostUnityAssetCoverPicker
          images={c.selectedCoverImages}
          uploader={c.coverUploader}
          onChanged={(files) => c.updateSelectedCoverImages(files)}
          onRemoved={(files) => c.removeSelectedCoverImages(files)}
        />
      </PostUnityAssetSectionCard>
      <PostUnityAssetSectionCard title="选择文件" subtitle={helperText(type)}>
        {c.supportsSourceModeSwitch && (
          <PostUnityAssetSourceModeSwitcher
            selectedMode={c.sourceMode}
            enabled={enabled}
            onChanged={(mode) => c.changeSourceMode(mode)}
          />
        )}
        {c.isAiModelingMode ? (
          <PostUnityAssetAiReferenceSection
            views={{
              front: images('front'),
              left: images('left'),
              right: images('right'),
              back: images('back'),
            }}
          />
        ) : isLightKind ? (
          <div className="post-unity-asset__frame" style={{ padding: u(24), fontSize: f(34) }}>
            <div>
              {isLight
                ? '当前类型不用上传本地文件，只填写灯光参数'
                : '当前类型不用上传本地文件，只填写附件参数'}
            </div>
            <div>创建后在场景中直接导入使用</div>
          </div>
        ) : (
          <PostUnityAssetFilePickerCard
            assetType={type}
            selection={c.selectedLocalFile}
            enabled={enabled}
            onPick={() => void c.pickLocalFile()}
          />
        )}
      </PostUnityAssetSectionCard>
      {type === 'pose' && (
        <PostUnityAssetSectionCard
          title="多骨骼格式（选填）"
          subtitle="为其他骨骼类型上传专属动作文件，留空则该类型不可用"
        >
          {RIG_IDS.filter((rig) => rig !== 'humanoid').map((rig) => (
            <PostUnityAssetRigFileCard
              key={rig}
              rigType={rig}
              selection={c.rigTypeFiles.get(rig)}
              enabled={enabled}
              onPick={() => void c.pickRigTypeFile(rig)}
              onRemove={() => c.removeRigTypeFile(rig)}
            />
          ))}
        </PostUnityAssetSectionCard>
      )}
      <PostUnityAssetSectionCard title="基础信息" subtitle="以下信息会帮助用户更好地搜索和了解你的素材">
        <PostUnityAssetTextInput
          label="名称"
          controller={c.nameController}
          hintText="请输入资产名称"
          maxLines={1}
          maxLength={20}
          enabled={enabled}
        />
        <PostUnityAssetTextInput
          label="说明"
          controller={c.noteController}
          hintText="可选，补充说明这个资产的用途或特点"
          maxLines={3}
          maxLength={200}
          enabled={enabled}
        />
        <PostUnityAssetTextInput
          label="搜索关键词"
          controller={c.keywordsController}
          hintText="可选，用逗号或空格描述可搜索关键词"
          maxLines={2}
          maxLength={20}
          enabled={enabled}
        />
        <PostUnityAssetTextInput
          label="价格"
          controller={c.priceController}
          hintText="积分，留空默认免费"
          maxLines={1}
          maxLength={3}
          enabled={enabled}
          numbersOnly
        />
        <PostUnityAssetSwitchInput
          label="公开可见"
          value={c.isPublic}
          enabled={enabled}
          description="开启后，该素材可出现在公开库中"
          onChanged={(value) => c.changeIsPublic(value)}
        />
      </PostUnityAssetSectionCard>
      {isLightKind && (
        <PostUnityAssetSectionCard title={isLight ? '灯具类型' : '附件类型'} subtitle="选择灯光类型">
          <PostUnityAssetChipSelector
            label={isLight ? '灯具分类' : '附件分类'}
            options={fixtures}
            selected={fixtures.find((o) => o.value === c.fixtureType) ?? fixtures[0]}
            labelBuilder={(o) => o.label}
            onSelected={(o) => c.changeFixtureType(o.value)}
          />
        </PostUnityAssetSectionCard>
      )}
      {type === 'character' && (
        <PostUnityAssetSectionCard title="骨骼类型" subtitle="选择角色的骨骼绑定格式">
          <PostUnityAssetChipSelector
            label="骨骼类型"
            options={RIG_IDS}
            selected={c.rigType}
            labelBuilder={(rig) => RigType.displayLabel(rig)}
            onSelected={(rig) => c.changeRigType(rig)}
          />
        </PostUnityAssetSectionCard>
      )}
      {type === 'pose' && (
        <PostUnityAssetSectionCard title="动作设置">
          <PostUnityAssetSwitchInput
            label="动态动作"
            value={c.isDynamic}
            enabled={enabled}
            description="开启后，提交流程会按动态动作资产写入 `is_dynamic`"
            onChanged={(value) => c.changeIsDynamic(value)}
          />
        </PostUnityAssetSectionCard>
      )}
      {type === 'prop' && (
        <PostUnityAssetSectionCard title="道具设置">
          <PostUnityAssetSwitchInput
            label="手持道具"
            value={c.isHandheld}
            enabled={enabled}
            description="道具导入后将挂载到角色手上"
            onChanged={(value) => c.changeIsHandheld(value)}
          />
        </PostUnityAssetSectionCard>
      )}
      {isLight && <LightParameters c={c} enabled={enabled} />}
    </div>
  )
})

/**
 * Rendered for the lamp kind alone. It observes enableColor itself, so switching colour on adds
 * the red, green and blue inputs without the form having to read that field. Switching it off
 * takes the three inputs away again, and this component clears none of their values.
 */
const LightParameters = observer(function LightParameters({
  c,
  enabled,
}: {
  c: PostUnityAssetController
  enabled: boolean
}) {
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, so React would remount the inputs and the field being typed in would
  // lose focus. The controller type is borrowed from an existing field, and the other numeric
  // fields must match it.
  const number = (label: string, controller: typeof c.minTemperatureController, hintText: string) => (
    <PostUnityAssetTextInput
      label={label}
      controller={controller}
      hintText={hintText}
      maxLines={1}
      maxLength={8}
      enabled={enabled}
      numbersOnly
    />
  )
  // The subtitle tells the user that these fields may stay empty, so nothing here marks one as
  // required. Numeric inputs take digits up to a length of 8, enough for values such as 3200 or
  // 6500, and the units appear in the hints because the fields accept no unit text.
  return (
    <PostUnityAssetSectionCard title="灯光参数" subtitle="以下字段均为可选；留空时不主动写入对应参数">
      <PostUnityAssetTextInput
        label="品牌"
        controller={c.brandController}
        hintText="如 Godox、Aputure"
        maxLines={1}
        maxLength={40}
        enabled={enabled}
      />
      <PostUnityAssetSwitchInput
        label="支持彩光"
        value={c.enableColor}
        enabled={enabled}
        description="灯具是否支持彩光调节"
        onChanged={(value) => c.changeEnableColor(value)}
      />
      {number('最低色温', c.minTemperatureController, '单位 K，例如 3200')}
      {number('最高色温', c.maxTemperatureController, '单位 K，例如 6500')}
      {number('裸灯白光 1 米处照度', c.illuminanceAt1MeterController, '单位 lux')}
      {c.enableColor && (
        <>
          {number('裸灯红光 1 米处照度', c.rIlluminanceAt1MeterController, '单位 lux')}
          {number('裸灯绿光 1 米处照度', c.gIlluminanceAt1MeterController, '单位 lux')}
          {number('裸灯蓝光 1 米处照度', c.bIlluminanceAt1MeterController, '单位 lux')}
        </>
      )}
    </PostUnityAssetSectionCard>
  )
})
