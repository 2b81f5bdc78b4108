/*
 * Draws one setup of the list and passes what the user does on to LightListActions, keeping no
 * state of its own. LightListCard takes the tap on the whole card and the change the star reports,
 * while AuthorRow shows the preset's labels and the review and delete buttons. Since the card
 * itself is a tap target, the controls inside it stop their clicks from bubbling. Both components
 * are MobX observers, so they redraw when an observable they read while rendering changes, such as
 * the arguments behind the selection.
 */
import { observer } from 'mobx-react-lite'
import type { LightListData } from '@/app/models/light/LightListData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoSizeText } from '@/app/utils/widgets/common/text/AutoSizeText'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { TrashGlyph } from '@/app/utils/widgets/icon/LineGlyphs'
import { FAVORITE_AMBER, FavoritesButton, TargetType } from '@/app/utils/widgets/interaction/FavoritesButton'
import type { LightListActions } from './LightListActions'
import { isWaitingPriceLabel, lightPriceLabel } from './LightListState'
import { showLightReviewPanel } from './LightReviewPanel'

/** The list's colour of selection. */
export const LIGHT_ACCENT = '#3A79F7'

/**
 * One lighting setup: a side bar, the title with its favourite star, the description, the author with
 * the preset's labels and the owner's or reviewer's button, and the cover on the right.
 */
export const LightListCard = observer(function LightListCard(props: {
  light: LightListData
  actions: LightListActions
}) {
  const { light, actions } = props
  // Read during render so that MobX tracks `actions.args`: when setArgs binds another setup, the
  // outline, bar, title and "已绑定" mark follow. Outside select mode it is false.
  const selected = actions.isSelected(light)
  const unit = (v: number) => ScreenAdapter.width(v)
  // Serves as the card's height and as both sides of the cover, which keeps the cover square and
  // as tall as the card.
  const side = unit(320)
  return (
    <div
      className="light-card"
      data-testid="light-card"
      aria-selected={selected}
      style={{
        height: side,
        margin: `${unit(24)}px ${unit(32)}px 0`,
        borderRadius: unit(24),
        outline: selected ? `${unit(4)}px solid ${LIGHT_ACCENT}` : 'none',
      }}
      onClick={() => actions.handleItemTap(light)}
    >
      <span
        className="light-card__bar"
        style={{ width: unit(16), background: selected ? LIGHT_ACCENT : '#555555' }}
      />
      <div className="light-card__text" style={{ padding: `${unit(24)}px ${unit(28)}px`, gap: unit(12) }}>
        <div className="light-card__title-row" style={{ gap: unit(12) }}>
          <AutoSizeText
            text={selected ? `${light.title}  已选择` : light.title}
            fontSize={ScreenAdapter.fontSize(68)}
            minFontSize={ScreenAdapter.fontSize(40)}
            maxFontSize={ScreenAdapter.fontSize(68)}
            stepGranularity={ScreenAdapter.fontSize(2)}
            style={{ fontWeight: 700, color: selected ? LIGHT_ACCENT : '#333333', flex: 1, minWidth: 0 }}
            testId="light-card-title"
          />
          <span onClick={(event) => event.stopPropagation()}>
            <FavoritesButton
              targetType={TargetType.lightInfo}
              targetId={light.id}
              favoriteId={light.myFavoriteInfo.id}
              isFavorited={light.myFavoriteInfo.isFavorited}
              numFavorites={light.numFavorites}
              pUserId={ConstantUserId.value}
              userIdOfTarget={light.userId}
              iconSize={52}
              fontSize={36}
              inactiveColor="#9D9D9D"
              activeColor={FAVORITE_AMBER}
              onFavoriteChanged={(isFavorited, numFavorites, favoriteId) =>
                actions.favoriteChanged(light, isFavorited, numFavorites, favoriteId)
              }
            />
          </span>
        </div>
        <p className="light-card__content" style={{ fontSize: ScreenAdapter.fontSize(36) }}>
          {light.content}
        </p>
        <AuthorRow light={light} actions={actions} />
      </div>
      <span className="light-card__cover" style={{ width: side, height: side, marginLeft: unit(4) }}>
        <CustomCachedNetworkImage imageUrl={light.coverUrl} fit="cover" displayType="middle" />
      </span>
      {selected && (
        <span
          className="light-card__bound"
          style={{ fontSize: ScreenAdapter.fontSize(28), padding: `${unit(6)}px ${unit(20)}px` }}
        >
          已绑定
        </span>
      )}
    </div>
  )
})

/**
 * Without a preset the row shows just the avatar and the name; labels and buttons all depend on
 * it. The two buttons can't appear together, because the review badge needs the "onlyReview"
 * library and the bin needs "onlyMine".
 */
const AuthorRow = observer(function AuthorRow(props: { light: LightListData; actions: LightListActions }) {
  const { light, actions } = props
  const preset = light.unityPreset
  // Null for a light without preset, where it isn't drawn. Otherwise it is the state or the price,
  // for example "30积分" for a synced preset at 30.
  const label = lightPriceLabel(light)
  const small = ScreenAdapter.fontSize(28)
  return (
    <div className="light-card__author" style={{ gap: ScreenAdapter.width(12), fontSize: small }}>
      <AvatarWidget avatarUrl={light.userAvatarUrl} size={48} userId={light.userId} displayType="small" />
      <span className="light-card__name">{light.userName}</span>
      {preset !== null && (
        <>
          <span>{preset.allowDerivative ? '开放二创' : ''}</span>
          <span className={isWaitingPriceLabel(label) ? 'light-card__warn' : undefined}>{label}</span>
          {actions.shouldShowReviewBadge(light) && (
            <button
              type="button"
              className="light-card__review"
              style={{ fontSize: small }}
              onClick={(event) => {
                // Without this the click would reach the card's own handler, and handleItemTap
                // would open or select the setup behind the panel.
                event.stopPropagation()
                // The panel gets the same `actions`, so notes and decisions live there and are
                // found again when it is reopened.
                void showLightReviewPanel(light, actions)
              }}
            >
              去审核
            </button>
          )}
          {actions.shouldShowDeleteButton(light) && (
            <button
              type="button"
              className="light-card__delete"
              aria-label="删除"
              onClick={(event) => {
                // As with the review button, the card must not take this click as a tap on the
                // setup.
                event.stopPropagation()
                // The bin is shown for a preset under paid derivative use too. handleDeleteLight
                // makes that check itself and answers with a toast; otherwise it asks before
                // deleting.
                void actions.handleDeleteLight(light)
              }}
            >
              <TrashGlyph size={ScreenAdapter.width(48)} />
            </button>
          )}
        </>
      )}
    </div>
  )
})
