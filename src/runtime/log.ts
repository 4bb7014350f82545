// Diagnostic log lines. The browser console already shows the caller's file and line, so these
// go straight to console; callers must never pass tokens, passwords, codes or request bodies.
export function log(...parts: unknown[]): void {
  console.log(...parts)
}

export function warn(...parts: unknown[]): void {
  console.warn(...parts)
}
