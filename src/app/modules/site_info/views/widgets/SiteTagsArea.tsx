/*
 * Shows a site's character tags as chips and lets the user add one through a bottom sheet. The
 * chips come from the tag list passed in, while adding goes through the separate tags object. The
 * sheet keeps the current choice in local state until it is sent and closes only if the tags
 * object reports success; this code does not touch the displayed list itself.
 */
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import type { SiteTag } from '@/app/models/site/SiteTag'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShootPlanCharacterSelector } from '@/app/utils/widgets/shootPlan/characterSelector/ShootPlanCharacterSelector'
import { siteTagChipText, type SiteTags } from '../../controllers/SiteTags'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './siteBits.css'

/** The characters users found suitable for the site, as chips; a chip opens its character. */
export function SiteTagsArea(props: { tagList: readonly SiteTag[]; tags: SiteTags }) {
  // The sheet is given the tags object and its own close callback, so it can finish without the
  // area's help. The result of the overlay is not needed and is dropped.
  const open = () =>
    void Overlay.showBottomSheet<void>((close) => <AddSiteTagSheet tags={props.tags} close={() => close()} />)
  return (
    <div className="site-bits" data-testid="site-tags">
      <div className="site-bits__header">
        <span className="site-bits__title" style={{ fontSize: ScreenAdapter.fontSize(48) }}>
          添加您认为适合的IP与角色
        </span>
        <button
          type="button"
          className="site-bits__plus"
          aria-label="添加角色标签"
          data-testid="site-tag-add"
          onClick={open}
        >
          <SymbolIcon name="add" inline />
        </button>
      </div>
      <div className="site-bits__chips" style={{ gap: ScreenAdapter.width(24) }}>
        {props.tagList.map((tag) => (
          <TagChip key={tag.tagId} tag={tag} />
        ))}
      </div>
    </div>
  )
}

/**
 * One tag as a button with its text and, when available, a small picture. The picture needs a
 * character as well as an address: a skin image on a tag without character is not drawn.
 */
function TagChip({ tag }: { tag: SiteTag }) {
  const character = tag.characterInfo
  // The skin's image wins over the character's cover. Only a null or undefined value falls
  // through, so an empty skin address would be kept and not replaced by the cover.
  const picture = tag.characterSkin?.imageUrl ?? character?.coverUrl
  const side = ScreenAdapter.width(64)
  return (
    <button
      type="button"
      className="site-bits__chip"
      data-testid="site-tag"
      style={{
        fontSize: ScreenAdapter.fontSize(38),
        padding: `${ScreenAdapter.width(12)}px ${ScreenAdapter.width(28)}px`,
      }}
      onClick={() => {
        // Ids below 1 have no character page to open, so a tap on such a chip does nothing.
        if (tag.characterId > 0) void Nav.toNamed('/character-info', { character_id: tag.characterId })
      }}
    >
      {siteTagChipText(tag)}
      {character !== null && character !== undefined && picture !== undefined && (
        <span
          className="site-bits__chip-picture"
          style={{ width: side, height: side }}
          data-testid="site-tag-picture"
        >
          <CustomCachedNetworkImage imageUrl={picture} fit="cover" displayType="small" />
        </span>
      )}
    </button>
  )
}

/** A character search over a send button; the last picked character and skin are sent. */
function AddSiteTagSheet(props: { tags: SiteTags; close: () => void }) {
  // Character and skin are held in one object so that they are replaced together; a new character
  // can never be paired with the skin of the previous pick. Both start as null, and the state is
  // gone once the sheet closes.
  const [picked, setPicked] = useState<{ character: CharacterItem | null; skin: CharacterSkin | null }>({
    character: null,
    skin: null,
  })
  const send = async () => {
    // The pick is passed on as it stands, even when it is still null; judging it is left to the
    // tags object. A falsy answer keeps the sheet open for another try.
    if (await props.tags.addNewSiteTag(picked.character, picked.skin)) props.close()
  }
  return (
    <div
      className="site-bits__sheet site-bits__tag-sheet"
      data-testid="site-tag-sheet"
      style={{ height: ScreenAdapter.height(240), gap: ScreenAdapter.width(24) }}
    >
      <ShootPlanCharacterSelector
        text=""
        showRelatedCharacter
        popupDirection="up"
        width={ScreenMetrics.width - ScreenAdapter.width(208)}
        height={ScreenAdapter.height(120)}
        radius={16}
        onSelected={(character, skin, selected) => {
          // Callbacks with selected false are ignored, so the last confirmed pick stays in place
          // and remains what the send button submits.
          if (selected) setPicked({ character, skin })
        }}
      />
      <button
        type="button"
        className="site-bits__send"
        aria-label="添加"
        data-testid="site-tag-send"
        onClick={() => void send()}
      >
        发送
      </button>
    </div>
  )
}
