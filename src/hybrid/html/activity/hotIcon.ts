// The hot icon, carried inline as data: the first strip entry's picture and the mark before every
// sales count.
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#ff3b30"/></linearGradient></defs>' +
  '<path fill="url(#f)" d="M12 1c1 4-3 6-3 10 0 1.500 .8 2.6 1.800 3.200C10 12 11.500 10 13.500 9c-.5 2.500 2.500 4 2.500 7a4 4 0 0 1-8 0c0-.3 0-.6.1-.9C6.800 16 6 17.400 6 19a6 6 0 0 0 12 0c0-7-6-9-6-18z"/></svg>'

export const HOT_ICON = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
