/*
 * Lets the user search, create and choose the characters of an order in a popup picker. The
 * order's characters are turned into library records once, at the start; the sources from
 * characterSources then search and create in the studio's library and turn each reported selection
 * back into order characters. The card below draws one library record.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type {
  TavStudioCharacterData,
  TavStudioCharacterInfo,
} from '@/app/models/tavStudio/TavStudioCharacterData'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { DARK, f, h, w } from '@/app/utils/widgets/tavStudio/orderEdit/studioFormLooks'
import { CHARACTER_RULES, characterOfOrder, characterSources } from './characterPicker'
import { PopupSearchPicker } from './searchPicker/PopupSearchPicker'
import { TagIcon } from './searchPicker/SearchPickerField'

export interface TavStudioCharacterSelectorProps {
  /**
   * Scopes the search, is written into newly created characters and is stamped on each character
   * that is reported.
   */
  tavStudioId: number
  /** Read once, when the picker is made. */
  initCharacterList: readonly TavStudioCharacterInfo[]
  /**
   * Receives the selection already converted: editorUserId is gone, the studio id is set and
   * storageList is empty.
   */
  onChanged: (characters: TavStudioCharacterInfo[]) => void
}

/** The characters of an order, searched in and created into the studio's character library. */
export const TavStudioCharacterSelector = observer(function TavStudioCharacterSelector(
  props: TavStudioCharacterSelectorProps,
) {
  // Kept in state so that the converted records stay the same objects across renders, although the
  // sources below are rebuilt each time.
  const [initial] = useState(() => props.initCharacterList.map((c) => characterOfOrder(c, props.tavStudioId)))
  // The popup leaves 16 pixels of the screen's width free: on a 400 pixel screen it is at most 384
  // wide, even if w(1440) is more.
  return (
    <PopupSearchPicker
      noun="角色"
      initial={initial}
      inputs={characterSources(props.tavStudioId, props.onChanged)}
      rules={CHARACTER_RULES}
      popupMaxWidth={Math.min(w(1440), ScreenMetrics.width - 16)}
      chipText={(character) => character.name}
      card={(character) => <CharacterCard character={character} />}
    />
  )
})

/**
 * A character made in this picker has no cover yet and 暂无IP as its belongedIp, so its card shows
 * the icon square and "暂无IP | name". The text needs minWidth 0 to shrink below its full length and
 * end in an ellipsis.
 */
function CharacterCard({ character }: { character: TavStudioCharacterData }) {
  // Shared by the placeholder and the picture, so both take up the same square.
  const side = w(100)
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(24), padding: `${h(24)}px ${w(32)}px` }}>
      <TagIcon />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: f(44),
          color: DARK,
        }}
      >
        {`${character.belongedIp} | ${character.name}`}
      </span>
      {character.coverUrl === '' ? (
        <span
          aria-hidden="true"
          style={{
            width: side,
            height: side,
            borderRadius: w(16),
            background: '#E7E7E7',
            display: 'grid',
            placeItems: 'center',
            color: '#9D9D9D',
          }}
        >
          <SymbolIcon name="image" />
        </span>
      ) : (
        <span style={{ width: side, height: side, borderRadius: w(16), overflow: 'hidden', flex: 'none' }}>
          <CustomCachedNetworkImage
            imageUrl={character.coverUrl}
            width={side}
            height={side}
            fit="cover"
            displayType="small"
          />
        </span>
      )}
    </div>
  )
}
