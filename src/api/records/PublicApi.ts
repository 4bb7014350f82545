// Records of the PublicApi module: the app's agreement articles.

/** The `data` of `aboutService`, `getPrivacyPolicy` and `aboutUs`. */
export interface Article {
  ar_title?: string
  /** Back-end HTML: shown only through RichText. */
  ar_content?: string
  [field: string]: unknown
}
