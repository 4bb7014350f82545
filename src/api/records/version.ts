// Records of the version module.

/** `data` of `updateAppVersion` when a newer version exists (`status` other than `NoUpdate`). */
export interface VersionInfo {
  /** What the new version brings, shown in the upgrade dialog. */
  content?: unknown
  [field: string]: unknown
}
