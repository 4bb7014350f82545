// Chat texts with emoji codes. The fixed styles put on the back end's HTML are in htmlStyles.ts.
import { emojiList } from './emoji'

export interface RichTextNode {
  type: 'text' | 'emoji'
  /** The text, or the emoji's picture path. */
  content: string
}

const FACE = 'face['

/**
 * Splits a chat message into text and emoji nodes. An empty message gives false; a picture
 * message (type 2 or "img") gives its address back unchanged.
 */
export function generateRichTextNode(
  text: string | null | undefined,
  type?: string | number,
): RichTextNode[] | string | false {
  if (!text) return false
  if (type === 2 || type === 'img') return text
  if (!text.includes(FACE) || !text.includes(']')) return [{ type: 'text', content: text }]
  const emoji = emojiList.emoji
  const nodes: RichTextNode[] = []
  let rest = text
  while (rest) {
    if (rest.startsWith(FACE)) {
      const end = rest.indexOf(']')
      if (end < 0) {
        nodes.push({ type: 'text', content: rest })
        break
      }
      const code = rest.slice(0, end + 1)
      nodes.push(Object.hasOwn(emoji, code) ? { type: 'emoji', content: emoji[code].img } : { type: 'text', content: code })
      rest = rest.slice(end + 1)
      continue
    }
    const at = rest.indexOf(FACE)
    if (at < 0) {
      nodes.push({ type: 'text', content: rest })
      break
    }
    nodes.push({ type: 'text', content: rest.slice(0, at) })
    rest = rest.slice(at)
  }
  return nodes
}
