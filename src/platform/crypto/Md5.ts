import SparkMD5 from 'spark-md5'

/** MD5 of the UTF-8 bytes of a text, as 32 lower-case hexadecimal characters. */
export function md5Hex(text: string): string {
  return SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer)
}
