import { CharacterWaterfall } from '@/app/utils/widgets/character/characterWaterfall/CharacterWaterfall'

/** "/character": the character list, every character at first; "我推" narrows it to the favourites. */
export default function CharacterView() {
  return <CharacterWaterfall />
}
