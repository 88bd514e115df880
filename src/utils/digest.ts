import SparkMD5 from 'spark-md5';

/**
 * The password digest the game service expects: MD5 over the UTF-8 bytes of the password, as 32
 * lowercase hexadecimal digits. Not salted, not combined with anything else.
 */
export function passwordDigest(password: string): string {
  const bytes = new TextEncoder().encode(password);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}
