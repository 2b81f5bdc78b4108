import { ulid } from 'ulid'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import { MarkdownServe } from '@/app/services/markdown/MarkdownServe'
import { UpdateCharacterServe } from '@/app/services/updateInfo/UpdateCharacterServe'
import type { MarkdownTreeCallbacks } from '@/app/utils/widgets/markdown/flowMarkdown/MarkdownTreeModel'

/** Where a skin's planning parts are stored, and how its owner reloads them (none: nothing is reloaded). */
export interface ProposalPlace {
  characterId: number
  skinId: number
  refresh?: () => Promise<void>
}

const NEW_PROPOSAL = '# 策划案'
const NEW_PROPOSAL_TITLE = '编辑角色策划案'

/**
 * The tree's edits as writes of one skin's parts, one call after the other. A change the server kept reloads
 * the skin; the answer tells the tree whether it was kept.
 */
export function proposalTreeCallbacks(place: ProposalPlace): MarkdownTreeCallbacks {
  const { characterId, skinId } = place
  const save = (
    root: string,
    createMarkdownParts: MarkdownPart[] = [],
    updateMarkdownParts: MarkdownPart[] = [],
  ) =>
    UpdateCharacterServe.updateMarkdown(characterId, skinId, root, {
      createMarkdownParts,
      updateMarkdownParts,
    })
  const unlink = (parts: readonly MarkdownPart[]) =>
    UpdateCharacterServe.deleteCharacterMarkdownRelation(
      characterId,
      parts.map((part) => ({ characterId, markdownPartUuid: part.uuid })),
    )
  const refreshed = async (kept: boolean) => {
    if (kept) await place.refresh?.()
    return kept
  }
  const insertBeside = async (anchor: MarkdownPart, created: MarkdownPart[], reindexed: MarkdownPart[]) =>
    refreshed(await save(anchor.parentUuid, created, reindexed))
  return {
    onInsertAbove: insertBeside,
    onInsertBelow: insertBeside,
    onInsertChild: async (parent, created) => refreshed(await save(parent.uuid, created)),
    onEdit: async (edited, replaced, created, updated) => {
      // The replaced parts are unlinked only once their replacement is kept: unlinked after a failed save,
      // the edited part would be gone with nothing in its place.
      if (!(await save(edited.uuid, created, updated))) return false
      return refreshed(await unlink(replaced))
    },
    onMoveLocal: async (newParentUuid, moved) => refreshed(await save(newParentUuid, [], moved)),
    onDelete: async (deleted, reindexed) => {
      const unlinked = await unlink(deleted)
      const saved = await save(deleted[0]?.parentUuid ?? '', [], reindexed)
      await refreshed(unlinked && saved)
      return unlinked && saved
    },
    onChanged: () => {},
  }
}

/** Writes a skin's first plan in the editor; the skin is reloaded whatever the server answered. */
export function createProposal(place: ProposalPlace): Promise<void> {
  return MarkdownServe.jumpToEditPage(
    NEW_PROPOSAL,
    (_text, parts) => {
      void (async () => {
        await UpdateCharacterServe.updateMarkdown(place.characterId, place.skinId, ulid(), {
          createMarkdownParts: parts,
        })
        await place.refresh?.()
      })()
    },
    NEW_PROPOSAL_TITLE,
  )
}
