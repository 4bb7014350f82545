// Records of the customer-service socket's chat frames: the conversation list and the messages.
// Frames arrive from outside: every field is read defensively.

/** The `messagetype` of a chat message; the emoji parser also takes the number 2 for "img". */
export type ChatMessageType = 'text' | 'img' | 'audio' | 'goods'

/** "customer" for the customer's own message, "home" for the customer service's. */
export type ChatUserType = 'customer' | 'home'

/** One message, sent in "say" frames and received in "say" and "history" frames. */
export interface ChatMessage {
  userType?: string
  fromid?: string | number
  toid?: string | number
  /** The text, the picture or recording address, or a goods record as JSON text. */
  message?: string
  messagetype?: ChatMessageType | number | string
  /** The goods link of a goods message; "" for text and voice; absent in pictures. */
  goodsUrl?: string
  /** Display size in pixels of the sending phone (pictures only). */
  width?: number
  height?: number
  from_headimgurl?: string
  to_headimgurl?: string
  [field: string]: unknown
}

/** A "say" frame's `data` as the app sends it. */
export interface SayData {
  userType: 'customer'
  fromid: string
  toid: string | number
  message: string
  messagetype: ChatMessageType
  goodsUrl?: string
  width?: number
  height?: number
}

/** `data` of the app's "readmsg" and "history" frames; `page` asks for older history. */
export interface HistoryAsk {
  fromid: string
  toid: string | number
  page?: number
}

/** An entry of the server's "chatlist" frame. */
export interface ChatConversation {
  /** Stored under `toId` when tapped; the chat sends it as `toid`. */
  id: string | number
  server_headimg?: string
  service_name?: string
  /** Last message's text; a goods message is its record as JSON text. */
  message?: string
  /** Unread messages, as text. */
  nosee?: string | number
  /** Time of the last message, ready-made. */
  created?: string
  fromid?: string | number
  toid?: string | number
  from_username?: string
  to_username?: string
  from_headimgurl?: string
  to_headimgurl?: string
  /** Time of the last message in Unix seconds. */
  orders?: number
  [field: string]: unknown
}
