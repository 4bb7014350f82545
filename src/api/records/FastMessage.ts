// Records of the FastMessage module: the chat's quick replies.

/** One quick reply ("智能提示"). */
export interface QuickReply {
  message?: string
  [field: string]: unknown
}

export interface FastMessageFields {
  page: number
}

/** `data` of `getFastMessageList`. */
export interface FastMessageData {
  data?: QuickReply[]
}
