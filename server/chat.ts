// The customer-service chat on the socket: conversations, history paging, messages and the
// scripted agent. Chat state is kept per session token, so a fresh sign-in starts from the seed.
// A frame is answered only when its `fromid` is the token the connection is bound to, and acts
// only on that session's own conversations.
import type { ChatConversation, ChatMessage, ChatMessageType } from '../src/api/records/chat'
import { fits } from './serves'
import { agentAnswer, chatSeeds, positiveInt, serviceAvatar } from './shop'
import type { Customer, DemoStore } from './store'

export const HISTORY_PAGE = 10
const MAX_TEXT = 4000
const MAX_BOOKS = 10_000
const MAX_MESSAGES = 2000
const TYPES: readonly ChatMessageType[] = ['text', 'img', 'audio', 'goods']

/** A connection as the desk sees it. */
export interface ChatPeer {
  /** The session token the connection is bound to; null before "bind_id". */
  readonly token: string | null
  /** Per conversation: how many messages there were when this connection last asked without `page`. */
  readonly anchors: Map<number, number>
  send(frame: object): void
}

interface StoredMessage {
  id: number
  from: 'customer' | 'home'
  message: string
  messagetype: ChatMessageType
  goodsUrl?: string
  width?: number
  height?: number
  /** Unix seconds. */
  time: number
}

interface Conversation {
  id: number
  service_name: string
  server_headimg: string
  nosee: number
  messages: StoredMessage[]
}

interface Book {
  customer: Customer
  conversations: Conversation[]
}

const pad = (n: number) => String(n).padStart(2, '0')
function dateText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)


const size = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= 10_000 ? v : undefined)

export class ChatDesk {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private lastId = 0

  constructor(
    private readonly store: DemoStore,
    /** Sends a frame to every open connection bound to the token. */
    private readonly deliver: (token: string, frame: object) => void,
    /** How long the agent takes to answer, in ms. */
    private readonly agentDelay: () => number = () => 300 + Math.floor(Math.random() * 500),
  ) {}

  private books(): Map<string, Book> {
    return this.store.global('chat.books', () => new Map<string, Book>())
  }

  /** The session's conversations, seeded on first use. */
  private bookOf(token: string): Book | null {
    const customer = this.store.customerByToken(token)
    if (!customer) return null
    const books = this.books()
    let book = books.get(token)
    if (!book || book.customer !== customer) {
      const now = Math.floor(Date.now() / 1000)
      book = {
        customer,
        conversations: customer.chats
          ? chatSeeds().map((c) => ({
              id: c.id,
              service_name: c.service_name,
              server_headimg: serviceAvatar(c.avatar),
              nosee: c.nosee,
              messages: c.messages.map(({ minutesAgo, ...m }) => ({ ...m, id: this.nextId(), time: now - minutesAgo * 60 })),
            }))
          : [],
      }
      books.set(token, book)
      if (books.size > MAX_BOOKS) books.delete(books.keys().next().value!)
    }
    return book
  }

  private nextId(): number {
    this.lastId += 1
    return this.lastId
  }

  private conversation(book: Book, toid: unknown): Conversation | null {
    const id = positiveInt(toid)
    return book.conversations.find((c) => c.id === id) ?? null
  }

  /** A stored message as the app reads it; the customer's own carry the session token. */
  private out(book: Book, conv: Conversation, m: StoredMessage, token: string): ChatMessage {
    const own = m.from === 'customer'
    const extra: Partial<ChatMessage> = {}
    if (m.messagetype === 'img') {
      extra.width = m.width
      extra.height = m.height
    } else extra.goodsUrl = m.goodsUrl ?? ''
    return fits<ChatMessage>()({
      id: m.id,
      fromid: own ? token : conv.id,
      toid: own ? conv.id : token,
      message: m.message,
      messagetype: m.messagetype,
      ...extra,
      from_headimgurl: own ? book.customer.headimgurl : conv.server_headimg,
      to_headimgurl: own ? conv.server_headimg : book.customer.headimgurl,
      from_username: own ? book.customer.user_name : conv.service_name,
      to_username: own ? conv.service_name : book.customer.user_name,
      time: m.time,
    })
  }

  private row(book: Book, conv: Conversation, token: string): ChatConversation {
    const last = conv.messages[conv.messages.length - 1]
    return fits<ChatConversation>()({
      id: conv.id,
      server_headimg: conv.server_headimg,
      service_name: conv.service_name,
      message: last?.message ?? '',
      nosee: String(conv.nosee),
      created: last ? dateText(last.time) : '',
      fromid: token,
      toid: conv.id,
      from_username: book.customer.user_name,
      to_username: conv.service_name,
      from_headimgurl: book.customer.headimgurl,
      to_headimgurl: conv.server_headimg,
      orders: last?.time ?? 0,
    })
  }

  /** Handles one chat frame of a connection; anything not its own is ignored. */
  receive(peer: ChatPeer, type: unknown, data: unknown): void {
    const token = peer.token
    if (!token || !isObject(data) || data.fromid !== token) return
    const book = this.bookOf(token)
    if (!book) return
    if (type === 'chatlist') {
      // Oldest first: the app shows the list reversed.
      const rows = [...book.conversations].sort((a, b) => (a.messages.at(-1)?.time ?? 0) - (b.messages.at(-1)?.time ?? 0))
      peer.send({ type: 'chatlist', data: rows.map((c) => this.row(book, c, token)) })
      return
    }
    const conv = this.conversation(book, data.toid)
    if (!conv) return
    if (type === 'readmsg') conv.nosee = 0
    else if (type === 'history') this.history(peer, book, conv, data.page, token)
    else if (type === 'say') this.say(book, conv, data, token)
  }

  private history(peer: ChatPeer, book: Book, conv: Conversation, pageField: unknown, token: string): void {
    let page = 1
    if (pageField === undefined) peer.anchors.set(conv.id, conv.messages.length)
    else {
      const asked = positiveInt(pageField)
      if (asked === null) return peer.send({ type: 'history', data: [] })
      page = asked
      if (!peer.anchors.has(conv.id)) peer.anchors.set(conv.id, conv.messages.length)
    }
    // Counted back from the newest message when the conversation was opened: later ones don't shift pages.
    const end = (peer.anchors.get(conv.id) ?? 0) - (page - 1) * HISTORY_PAGE
    const slice = end > 0 ? conv.messages.slice(Math.max(0, end - HISTORY_PAGE), end) : []
    peer.send({ type: 'history', data: slice.reverse().map((m) => this.out(book, conv, m, token)) })
  }

  private keep(conv: Conversation, m: Omit<StoredMessage, 'id' | 'time'>): StoredMessage {
    const stored = { ...m, id: this.nextId(), time: Math.floor(Date.now() / 1000) }
    conv.messages.push(stored)
    if (conv.messages.length > MAX_MESSAGES) conv.messages.shift()
    return stored
  }

  /** Stores the customer's message (never echoed) and lets the agent answer a moment later. */
  private say(book: Book, conv: Conversation, data: Record<string, unknown>, token: string): void {
    const { message, messagetype, goodsUrl } = data
    if (typeof message !== 'string' || message === '' || message.length > MAX_TEXT) return
    if (!TYPES.includes(messagetype as ChatMessageType)) return
    const type = messagetype as ChatMessageType
    const m: Omit<StoredMessage, 'id' | 'time'> = { from: 'customer', message, messagetype: type }
    if (type === 'img') {
      m.width = size(data.width)
      m.height = size(data.height)
    } else m.goodsUrl = typeof goodsUrl === 'string' && goodsUrl.length <= MAX_TEXT ? goodsUrl : ''
    this.keep(conv, m)
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      const answer = this.keep(conv, { from: 'home', message: agentAnswer(type, message), messagetype: 'text', goodsUrl: '' })
      conv.nosee += 1
      this.deliver(token, { type: 'say', data: this.out(book, conv, answer, token) })
    }, this.agentDelay())
    timer.unref?.()
    this.timers.add(timer)
  }

  close(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }
}
