// One toast shows at a time, so the list's loading overlay would take the place of the form's
// "提交成功" at once. The form marks the list it opens, whose first load then goes without it.
let quiet = false

export function quietNextList(): void {
  quiet = true
}

/** Whether the list being loaded was opened by a filing (asked once). */
export function takeQuietList(): boolean {
  const q = quiet
  quiet = false
  return q
}
