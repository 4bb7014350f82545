// Emoji albums of the chat. Codes of the "emoji" album are "face[" name "]"; a picture path is
// relative to a page two folders deep, as the chat pages sit.
export interface EmojiEntry {
  /** Picture file name; the delete key has none. */
  file?: string
  img: string
}

export type EmojiAlbum = Record<string, EmojiEntry>

const FACE_DIR = '../../static/images/img/face'

// Names of the "emoji" album in file order: entry n is n.gif.
const EMOJI_NAMES = [
  '皱眉', '微笑', '撇嘴', '色', '发呆', '流泪', '害羞', '闭嘴', '睡', '大哭', '尴尬', '发怒',
  '调皮', '龇牙', '惊讶', '难过', '囧', '抓狂', '吐', '偷笑', '愉快', '白眼', '傲慢', '馋嘴',
  '困', '惊恐', '流汗', '憨笑', '悠闲', '奋斗', '咒骂', '疑问', '嘘', '晕', '生气', '衰',
  '敲打', '再见', '擦汗', '抠鼻', '羞', '坏笑', '左哼哼', '右哼哼', '哈欠', '鄙视', '委屈', '快哭了',
  '阴险', '亲亲', '羞羞', '可怜', '拥抱', '月亮', '太阳', '炸弹', '骷髅', '菜刀', '猪头', '西瓜',
  '咖啡', '饭', '爱心', '强', '弱', '握手', '胜利', '抱拳', '勾引', 'OK', 'NO', '玫瑰',
] as const

function entry(album: string, file: string): EmojiEntry {
  return { file, img: `${FACE_DIR}/${album}/${file}` }
}

function numbered(album: string, size: number): EmojiAlbum {
  const out: EmojiAlbum = {}
  for (let i = 1; i <= size; i++) {
    const code = album + String(i).padStart(3, '0')
    out[code] = entry(album, `${code}.png`)
  }
  return out
}

const emoji: EmojiAlbum = {}
EMOJI_NAMES.forEach((name, i) => {
  emoji[`face[${name}]`] = entry('emoji', `${i}.gif`)
})
emoji['[删除]'] = { img: `${FACE_DIR}/delete.png` }

/** The albums by name, in keyboard order. */
export const emojiList: Record<'emoji' | 'ajmd' | 'xxy' | 'lt', EmojiAlbum> = {
  emoji,
  ajmd: numbered('ajmd', 48),
  xxy: numbered('xxy', 40),
  lt: numbered('lt', 20),
}

/** One tab per album: its name and the picture of its first entry. */
export const albumArr: { album: string; img: string }[] = Object.entries(emojiList).map(([album, entries]) => ({
  album,
  img: Object.values(entries)[0].img,
}))
