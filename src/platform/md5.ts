// MD5 digest as 32 lower-case hexadecimal digits: the request signature's digest.
import { md5 as jsMd5 } from 'js-md5'

export function md5(text: string): string {
  return jsMd5(text)
}
