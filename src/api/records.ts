// Records of the back end's replies as the request layer and its callers read them.

/** Values of an `ApiReply`'s `status`. Pages treat everything but 200 as a failure. */
export const ReplyStatus = {
  /** Success: use `data`. */
  Success: 200,
  /** Refused by the back end: toast `mess`. */
  Refused: 400,
  /** Not signed in. */
  NotSignedIn: 401,
  /** `thirdLogin` only: the WeChat account has no bound phone. */
  WechatNotBound: 403,
  /** `updateAppVersion` only: no newer version exists. */
  NoUpdate: 0,
} as const
export type ReplyStatus = (typeof ReplyStatus)[keyof typeof ReplyStatus]

/**
 * The reply envelope of every catalogue request. `data`'s record belongs to the page that reads
 * it, hence the loose default.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiReply<T = any> {
  /** A `ReplyStatus` value; the back end may send others, all of them failures. */
  status: number
  /** Text for the customer, on success and on failure. */
  mess: string
  data: T
  /** Failure text of `getGoodsCollect` and `getBrandCollect` (instead of `mess`). */
  msg?: string
  /** `getAddressList`: top-level migration flag beside `data`. */
  migrate?: unknown
  /** `getWePhone`: the decrypted phone number at the top level. */
  phoneNumber?: string
  /** Other top-level fields (`getMySignData` puts its fields here instead of in `data`). */
  [field: string]: unknown
}

/** The `scene` form field of `uploadImg`. */
export const UploadScene = {
  /** The customer's own avatar. */
  Avatar: 0,
  /** Any other picture: a baby's avatar, an identity-card side. */
  Other: 1,
} as const
export type UploadScene = (typeof UploadScene)[keyof typeof UploadScene]

/** Name and number read from an identity-card picture. */
export interface CardMess {
  names: string
  cardno: string
}

export interface UploadImgReply {
  status: number
  data: { image_url: string; card_mess?: CardMess }
  msg?: string
}

export interface UploadCommentImgReply {
  status?: number
  /** `img_path` is what `delimg` takes to delete the picture. */
  data: { url: string; img_path: string }
}

export interface UploadCommentVideoReply {
  status?: number
  data: { video_url: string; video_cover: string }
}

export interface UploadFileReply {
  status: number
  data: { url: string }
}

export interface UploadChatImgReply {
  /** 0 is success; this reply has no `status`. */
  code: number
  data: { src: string }
  msg?: string
}

/** The reply of each upload, by method name. */
export interface UploadReplies {
  uploadImg: UploadImgReply
  uploadCommentImg: UploadCommentImgReply
  uploadCommentVideo: UploadCommentVideoReply
  uploadFile: UploadFileReply
  uploadChatImg: UploadChatImgReply
}

/** `UploadReply<'uploadImg'>` for one upload; without an argument, any of them. */
export type UploadReply<K extends keyof UploadReplies = keyof UploadReplies> = UploadReplies[K]
