import type { CharacterItem } from '@/app/models/character/CharacterItem'

/** Same-named characters of different IPs are told apart by their IP; a choice is kept by this label. */
export const characterLabel = (character: CharacterItem) => `${character.belongedIp} ${character.name}`
