/** The fixed emoji sets of the emoji panel, in the order of its tabs after "我的". */
export type OpenImEmojiCategory = 'smileys' | 'people' | 'nature' | 'food' | 'activity' | 'symbols'

export const OPEN_IM_EMOJI_CATEGORIES: readonly { category: OpenImEmojiCategory; label: string }[] = [
  { category: 'smileys', label: '黄豆' },
  { category: 'people', label: '人物' },
  { category: 'nature', label: '自然' },
  { category: 'food', label: '食物' },
  { category: 'activity', label: '活动' },
  { category: 'symbols', label: '符号' },
]

const words = (text: string): readonly string[] => text.trim().split(/\s+/)

/**
 * Each entry is one code point without a variation selector, so an inserted emoji is exactly what the
 * peer's keyboard would send; only the keycaps are two: the base character and U+20E3.
 */
export const OPEN_IM_EMOJI_SETS: Readonly<Record<OpenImEmojiCategory, readonly string[]>> = {
  smileys: words(`
    😀 😃 😄 😁 😆 😅 🤣 😂 🙂 🙃 😉 😊 😇 🥰 😍 🤩 😘 😗 😚 😙
    😋 😛 😜 🤪 😝 🤑 🤗 🤭 🤫 🤔 🤐 🤨 😐 😑 😶 😏 😒 🙄 😬 🤥
    😌 😔 😪 🤤 😴 😷 🤒 🤕 🤢 🤮 🤧 🥵 🥶 🥴 😵 🤯 🤠 🥳 😎 🤓
    🧐 😕 😟 🙁 😮 😯 😲 😳 🥺 😦 😧 😨 😰 😥 😢 😭 😱 😖 😣 😞
    😓 😩 😫 😤 😡 😠 🤬 😈
  `),
  people: words(`
    👋 🤚 🖐 ✋ 🖖 👌 🤏 ✌ 🤞 🤟 🤘 🤙 👈 👉 👆 🖕 👇 ☝ 👍 👎
    ✊ 👊 🤛 🤜 👏 🙌 👐 🤲 🤝 🙏 ✍ 💅 🤳 💪 👂 👃 🧠 🦷 👀 👁
    👅 👄 👶 👦 👧 👱 👨 🧔 👩 👴 👵 🙅 🙆 💁 🙋 🤦 🤷 👮 👸 👳
    🤵 👰 🤰 🤱
  `),
  nature: words(`
    🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 🐵 🙈 🙉 🙊 🐔 🐧
    🐦 🐤 🦆 🦅 🦉 🦇 🐺 🐗 🐴 🦄 🐝 🐛 🦋 🐌 🐞 🐜 🕷 🐢 🐍 🦎
    🐙 🦑 🦐 🦀 🐠 🐟 🐬 🐳 🐋 🦈 🐊 🐅 🐘 🦒 🐪 🐄 🐎 🐑 🐐 🦌
    🐇 🦔 🐾 🐉 💐 🌸 🌹 🥀 🌺 🌻 🌼 🌷 🌱 🌲 🌳 🌴 🌵 🌾 🌿 🍀
    🍁 🍂 🍃 🍄 🌍 🌎 🌏 🌑 🌒 🌓 🌔 🌕 🌖 🌗 🌘 🌙 ☀ ⭐ 🌟 ☁
    ⛅ 🌈 ⚡ ❄ 🔥 💧 🌊
  `),
  food: words(`
    🍏 🍎 🍐 🍊 🍋 🍌 🍉 🍇 🍓 🫐 🍈 🍒 🍑 🥭 🍍 🥥 🥝 🍅 🍆 🥑
    🥦 🥬 🥒 🌶 🫑 🌽 🥕 🧄 🧅 🥔 🍠 🥐 🥯 🍞 🥖 🥨 🧀 🥚 🍳 🧈
    🥞 🧇 🥓 🥩 🍗 🍖 🌭 🍔 🍟 🍕 🥪 🥙 🧆 🌮 🌯 🥗 🥘 🥫 🍝 🍜
    🍲 🥣 🍛 🍣 🍱 🥟 🦪 🦞 🍤 🍙 🍚 🍘 🍥 🥠 🥡 🥮 🍢 🍡 🍧 🍨
    🍦 🥧 🧁 🍰 🎂 🍮 🍭 🍬 🍫 🍿 🍩 🍪 🌰 🥜 🍯 🥛 🍼 ☕ 🍵 🧃
    🥤 🧋 🍶 🍺 🍻 🥂 🍷 🥃 🍸 🍹 🧉 🍾 🧊 🥄 🔪 🍴 🍽 🥢 🧂
  `),
  activity: words(`
    ⚽ 🏀 🏈 ⚾ 🥎 🎾 🏐 🏉 🥏 🎱 🏓 🏸 🏒 🏑 🥍 🏏 🥅 ⛳ 🏹 🎣
    🤿 🥊 🥋 🎽 🛹 ⛸ 🎿 ⛷ 🏂 🪂 🏋 🤸 🤾 🏌 🧘 🏄 🏊 🤽 🧗 🚵
    🚴 🏆 🥇 🥈 🥉 🏅 🎫 🎟 🎪 🤹 🎭 🎨 🎬 🎤 🎧 🎼 🎹 🥁 🎷 🎺
    🎸 🪕 🎻 🎲 ♟ 🎯 🎳 🎮 🎰 🧩 🚗 🚕 🚙 🚌 🚎 🏎 🚓 🚑 🚒 🚐
    🚚 🚛 🚜 🛴 🚲 🛵 🏍 🚨 🚔 🚍 🚘 🚖 🚡 🚠 🚃 🚋 🚞 🚝 🚄 🚅
    🚈 🚂 🚆 🚇 🚊 🚉 ✈ 🛫 🛬 🛩 💺 🛰 🚀 🛸 🚁 🛶 ⛵ 🚤
  `),
  symbols: words(`
    ❤ 🧡 💛 💚 💙 💜 🖤 🤍 🤎 💔 ❣ 💕 💞 💓 💗 💖 💘 💝 💟 ☮
    ✝ ☪ 🕉 ☸ ✡ 🔯 🕎 ☯ ☦ 🛐 ⛎ ♈ ♉ ♊ ♋ ♌ ♍ ♎ ♏ ♐
    ♑ ♒ ♓ 🆔 ⚛ 🉑 ☢ ☣ 📴 📳 🈶 🈚 🈸 🈺 🈷 ✴ 🆚 💮 🉐 ㊙
    ㊗ 🈴 🈵 🈹 🈲 🅰 🅱 🆎 🆑 🅾 🆘 ❌ ⭕ 🛑 ⛔ 📛 🚫 💯 💢 ♨
    🚷 🚯 🚳 🚱 🔞 📵 🚭 ❗ ❕ ❓ ❔ ‼ ⁉ 🔅 🔆 〽 ⚠ 🚸 🔱 ⚜
    🔰 ♻ ✅ 🈯 💹 ❇ ✳ ❎ 🌐 💠 Ⓜ 🌀 💤 🏧 🚾 ♿ 🅿 🈳 🈂 🛂
    🛃 🛄 🛅 🚹 🚺 🚼 🚻 🚮 🎦 📶 🈁 🔣 ℹ 🔤 🔡 🔠 🆖 🆗 🆙 🆒
    🆕 🆓 0⃣ 1⃣ 2⃣ 3⃣ 4⃣ 5⃣ 6⃣ 7⃣ 8⃣ 9⃣ 🔟 🔢 #⃣ *⃣ ⏏ ▶ ⏸ ⏯
    ⏹ ⏺ ⏭ ⏮ ⏩ ⏪ ⏫ ⏬ ◀ 🔼 🔽 ➡ ⬅ ⬆ ⬇ ↗ ↘ ↙ ↖ ↕
    ↔ ↪ ↩ ⤴ ⤵ 🔀 🔁 🔂 🔄 🔃
  `),
}
