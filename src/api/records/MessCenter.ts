// Records of the MessCenter module: the message centre's categories and messages.

/** The categories of the message centre; 4 is the customer-service chat. */
export const MessageCategoryType = {
  First: 1,
  Second: 2,
  Third: 3,
  Chat: 4,
} as const
export type MessageCategoryType = (typeof MessageCategoryType)[keyof typeof MessageCategoryType]

/** An entry of the `data` of `getMessagesInfo`. */
export interface MessageCategory {
  type?: number
  /** Caption under the category's picture. */
  title?: string
  [field: string]: unknown
}

/** An entry of the `data` of `getMessageDetail`. */
export interface CenterMessage {
  id?: number
  title?: string
  content?: string
  /** A ready-made date-time text. */
  addtime?: string
  /** The number 0 for unread; any other value counts as read. */
  is_read?: unknown
  [field: string]: unknown
}

export interface MessageListFields {
  type: number
}

export interface ReadFields {
  id: number
}

/** Fields of `sendFeedBack`: the chosen feedback types joined by "," and the text. */
export interface AdviceFields {
  title: string
  content: string
}
