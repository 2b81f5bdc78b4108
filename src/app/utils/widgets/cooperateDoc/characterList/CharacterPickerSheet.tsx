import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { ui } from '@/app/services/ui/UiPort'
import { ShootPlanCharacterSelector } from '@/app/utils/widgets/shootPlan/characterSelector/ShootPlanCharacterSelector'
import { pickedCharacter } from './characterChoice'

/** The sheet's side padding and gap (px, as its style sheet has them) and room for "确认" on one line. */
const SELECTOR_WIDTH = () => ScreenMetrics.width - 2 * 32 - 8 - 72

function CharacterPicker(props: { close: (picked?: CharacterItem) => void }) {
  // The last selection counts; a later one replaces it.
  const [choice, setChoice] = useState<CharacterItem | null>(null)
  return (
    <div className="doc-characters__picker" data-testid="doc-character-picker">
      <ShootPlanCharacterSelector
        text=""
        popupDirection="up"
        textAlign="left"
        width={SELECTOR_WIDTH()}
        height={ScreenAdapter.height(160)}
        radius={16}
        onSelected={(character, skin) => setChoice(pickedCharacter(character, skin))}
      />
      <button
        type="button"
        className="doc-characters__confirm"
        onClick={() => (choice === null ? ui.toast('请选择一个角色') : props.close(choice))}
      >
        确认
      </button>
    </div>
  )
}

/** The character (and costume) search sheet; undefined when it closed without a confirmed choice. */
export function showCharacterPicker(): Promise<CharacterItem | undefined> {
  return Overlay.showBottomSheet<CharacterItem>((close) => <CharacterPicker close={close} />)
}
