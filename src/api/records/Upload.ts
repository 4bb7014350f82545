// Records of the uploads: each upload answers with a reply shape of its own.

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
  /** `img_path` is what `delimg` takes to delete the picture. A refusal carries none. */
  data: { url: string; img_path: string }
  /** The refusal's text (either name). */
  mess?: string
  msg?: string
}

export interface UploadCommentVideoReply {
  status?: number
  data: { video_url: string; video_cover: string }
  mess?: string
  msg?: string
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
