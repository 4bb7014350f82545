// The feedback page's types and text limit.
export const FEEDBACK_LABELS = ['操作问题', '页面问题', '闪退/卡顿', '优化建议', '其他'] as const
export const MAX_FEEDBACK = 500

export interface FeedbackLabel {
  text: string
  checked: boolean
}

export const feedbackLabels = (): FeedbackLabel[] => FEEDBACK_LABELS.map((text) => ({ text, checked: false }))

/** The chosen types in the order of the list, not of the taps, joined by ",". */
export function labelTextOf(labels: readonly FeedbackLabel[]): string {
  return labels
    .filter((l) => l.checked)
    .map((l) => l.text)
    .join(',')
}

/** At most 500 characters, counted as the customer sees them (an emoji is one). */
export function clampFeedback(text: string): string {
  const chars = [...text]
  return chars.length > MAX_FEEDBACK ? chars.slice(0, MAX_FEEDBACK).join('') : text
}

export const lengthOf = (text: string) => [...text].length
