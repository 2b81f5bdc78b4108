/*
 * Registers a CharacterInfoController under a tag made from the character's id, so pages of two
 * different characters can be open with separate state.
 */
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { CharacterInfoController } from '../controllers/CharacterInfoController'
import { characterIdOf, characterInfoTag } from '../controllers/characterInfoArgs'

export class CharacterInfoBinding extends Binding {
  dependencies(args: RouteArgs): void {
    // Read once up front, so the tag and the factory use the same id whenever the factory runs.
    const characterId = characterIdOf(args)
    registry.lazyPut(
      CharacterInfoController,
      () => new CharacterInfoController(characterId),
      characterInfoTag(characterId),
    )
  }
}
