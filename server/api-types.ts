// What a back-end module sees of a request, and what it exports.
import type { Catalogue } from '../src/api/catalogue'
import type { ActivityApi } from '../src/hybrid/html/api'
import type { Customer, CustomerState, DemoStore } from './store'
import type { UploadStore } from './uploads'

/** Request fields: the JSON body of a POST, the query of a GET, the text fields of a form. */
export type Fields = Readonly<Record<string, unknown>>

export interface FormFile {
  /** Name of the form field that carried the file. */
  field: string
  bytes: Uint8Array
}

export interface ApiContext {
  fields: Fields
  /** Files of a multipart upload; empty for other requests. */
  files: readonly FormFile[]
  /** The customer whose `token` came with the request, or null when signed out. */
  customer: Customer | null
  /** That customer's in-memory state, or null when signed out. */
  state: CustomerState | null
  uploads: UploadStore
  /** The whole demo store: customers, sessions, shop data and per-customer parts. */
  store: DemoStore
  nextId(): number
}

/** A reply object; most are an ApiReply, the uploads have shapes of their own. */
export type Reply = object

export type Handler = (ctx: ApiContext) => Reply | Promise<Reply>

/** A method of the app's catalogue or of the activity web application's API list, by name. */
export type MethodName = keyof Catalogue | keyof ActivityApi
/** What the method expects back: the envelope with its record, or an upload's own reply. */
export type ReplyOf<M extends MethodName> = M extends keyof Catalogue
  ? Awaited<ReturnType<Catalogue[M]>>
  : M extends keyof ActivityApi
    ? Awaited<ReturnType<ActivityApi[M]>>
    : never

/** A handler and the catalogue methods whose path it serves (several names can share one path). */
export interface ServedHandler extends Handler {
  readonly methods: readonly MethodName[]
}
export type Handlers = Readonly<Record<string, ServedHandler>>

/** An action that takes a multipart upload. */
export interface UploadAction {
  /** Largest body the action reads, form overhead included. */
  maxBody: number
  /** The action's own refusal shape (uploads differ in how they report failure). */
  refuse(mess: string): Reply
  handle: Handler
  /** The catalogue's upload methods whose path it serves. */
  readonly methods: readonly MethodName[]
}
export type Uploads = Readonly<Record<string, UploadAction>>

/** One file per back-end module: handlers and uploads keyed by action name as in the path. */
export interface BackEndModule {
  handlers?: Handlers
  uploads?: Uploads
}
