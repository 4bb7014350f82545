// Rules of the message centre.
import type { CenterMessage } from '@/api/records/MessCenter'
import { messagePictures } from './pictures'

/** Only the number 0 is unread; the text "0", 1 or a missing mark count as read. */
export const isUnread = (m: CenterMessage): boolean => m.is_read === 0

export function categoryPicture(type: unknown): string | undefined {
  return messagePictures.types[Number(type)]
}
