// The payment countdown's text: days and hours without leading zeros, minutes and seconds in two
// digits ("0天1时02分05秒").
const two = (n: number) => (n < 10 ? `0${n}` : String(n))

export function remainText(s: number): string {
  const days = Math.floor(s / 60 / 60 / 24)
  const hours = Math.floor((s / 60 / 60) % 24)
  const minutes = Math.floor((s / 60) % 60)
  const seconds = Math.floor(s % 60)
  return `${days}天${hours}时${two(minutes)}分${two(seconds)}秒`
}
