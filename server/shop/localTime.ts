// Date-times as the back end writes them: local time, "yyyy-mm-dd hh:mm:ss".

const two = (n: number) => String(n).padStart(2, '0')

export function localDateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
