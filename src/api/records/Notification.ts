// Records of the Notification module: the sale reminders of the daily specials.

/** Fields of `dailyNotification`: the goods and its sale date-time text, as the web page gave them. */
export interface DailyNotificationFields {
  goods_id: number | string
  notify_date: string
}
