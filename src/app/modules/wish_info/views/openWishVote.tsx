import { Overlay } from '@/platform/overlay/Overlay'
import { WishVoteWidget } from '@/app/utils/widgets/wish/WishVoteWidget'
import type { WishInfoController } from '../controllers/WishInfoController'

/** The bottom button: the vote sheet as the in-memory profile's jury type; nothing while no profile is held. */
export function openWishVote(c: WishInfoController): void {
  const juryType = c.sheetJuryType
  if (juryType === null) return
  void Overlay.showBottomSheet<void>((close) => (
    <WishVoteWidget
      juryType={juryType}
      wishingPondId={c.wishId}
      contentController={c.entryText}
      imageUrlController={c.entryPicture}
      onVoted={(vote) => {
        close()
        c.onVoted(vote)
      }}
    />
  ))
}
