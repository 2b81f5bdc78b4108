import { CharacterWaterfall } from '@/app/utils/widgets/character/characterWaterfall/CharacterWaterfall'

/** "/character": the character list, every character at first. */
export default function CharacterView() {
  return <CharacterWaterfall onlyFavorites={false} />
}
