// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { placeSelection, readEditable, renderEditable } from './editableDom'
import { RichTextEditingController } from './RichTextEditingController'

let root: HTMLDivElement

// Each test gets a fresh element, attached and focused, since the document's selection can only
// sit in nodes that belong to the document.
beforeEach(() => {
  root = document.createElement('div')
  root.contentEditable = 'true'
  document.body.replaceChildren(root)
  root.focus()
})

/**
 * Uses the real controller, so the splitting into pieces is tested along with the drawing. The
 * empty base style plays no part: `renderEditable` reads only the children.
 */
const draw = (text: string) => {
  const controller = new RichTextEditingController({})
  controller.setText(text)
  renderEditable(root, controller.buildTextSpan())
}

describe('renderEditable', () => {
  it('draws one span per piece, the id hidden without room', () => {
    draw('hi @小明{{{7}}}')
    const spans = [...root.querySelectorAll('span')]
    // Three pieces give four spans: the last piece has font size 0, so a caret stop holding a
    // zero-width space follows it.
    expect(spans.map((span) => span.textContent)).toEqual(['hi ', '@小明', '{{{7}}}', '\u200b'])
    expect(spans[1]?.style.color).toBe('#3959A7')
    expect(spans[2]?.style.fontSize).toBe('0px')
    expect(spans[2]?.style.color).toBe('transparent')
  })

  it('holds up a last empty line without adding it to the text', () => {
    draw('a\n')
    expect(root.lastChild?.nodeName).toBe('BR')
    // The text ends in one '\n', not two, because reading skips the marked <br>.
    expect(readEditable(root).text).toBe('a\n')
  })
})

describe('readEditable', () => {
  it.each([
    ['text nodes and spans', '<span>ab</span>c', 'abc'],
    ['a <br> between lines', 'a<br>b', 'a\nb'],
    ['the <br> an emptied element keeps', '<br>', ''],
    ['blocks the browser inserted', 'a<div>b</div><div>c</div>', 'a\nb\nc'],
  ])('reads %s', (_case, html, text) => {
    root.innerHTML = html
    expect(readEditable(root).text).toBe(text)
  })

  it('reports no selection when the selection is outside', () => {
    draw('abc')
    document.getSelection()?.collapse(document.body, 0)
    expect(readEditable(root).selection).toBeNull()
  })
})

describe('placeSelection', () => {
  it.each([
    ['the start', 0, 0],
    ['inside the hidden id', 6, 6],
    ['a range over a piece boundary', 2, 8],
    ['the end', 13, 13],
  ])('round-trips a selection at %s', (_case, start, end) => {
    // The pieces end at offsets 3, 6, 13 and 15. Offset 6 lands at the end of the visible name and
    // 13 at the start of ' x', while the range 2 to 8 ends two characters into the id.
    draw('hi @小明{{{7}}} x')
    placeSelection(root, { start, end })
    expect(readEditable(root).selection).toEqual({ start, end })
  })

  it('keeps the caret out of a piece that takes no room', () => {
    draw('@a{{{1}}} x')
    // The id covers offsets 2 to 9, so 9 is both its end and the start of ' x'; the piece that has
    // a height wins.
    placeSelection(root, { start: 9, end: 9 })
    expect(document.getSelection()?.anchorNode?.parentElement?.textContent).toBe(' x')
    expect(readEditable(root).selection).toEqual({ start: 9, end: 9 })
  })

  it('gives the caret after a last mention a place of its own, outside the text', () => {
    draw('hi @a{{{1}}}')
    placeSelection(root, { start: 12, end: 12 })
    expect(document.getSelection()?.anchorNode?.textContent).toBe('\u200b')
    // The caret sits behind the zero-width space, which is dropped on reading, so it counts as 12
    // and not 13.
    expect(readEditable(root)).toEqual({ text: 'hi @a{{{1}}}', selection: { start: 12, end: 12 } })
  })

  it('reads what is typed at that place as text', () => {
    draw('@a{{{1}}}')
    const stop = root.lastChild?.firstChild as Text
    // Typing there lands in the stop's own text node. Without the zero-width space only '好' is
    // left, so the caret at 2 in the node reads as 9 + 1 = 10.
    stop.data += '好'
    document.getSelection()?.collapse(stop, stop.data.length)
    expect(readEditable(root)).toEqual({ text: '@a{{{1}}}好', selection: { start: 10, end: 10 } })
  })

  it('puts the caret into an empty element', () => {
    draw('')
    // With no text node to walk to, the caret goes on the element itself at child index 0, and
    // reading finds it there before any child.
    placeSelection(root, { start: 0, end: 0 })
    expect(readEditable(root)).toEqual({ text: '', selection: { start: 0, end: 0 } })
  })
})
