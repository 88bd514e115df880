import { describe, expect, test } from 'vitest';
import { passwordDigest } from './digest';

describe('passwordDigest', () => {
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['password', '5f4dcc3b5aa765d61d8327deb882cf99'],
    // non-ASCII text is hashed as its UTF-8 bytes, not as UTF-16 code units or Latin-1
    ['città€', '4ede3611ccd00a9c2dcdeeddd9b6e3c6'],
  ])('MD5 of %j', (password, hex) => {
    expect(passwordDigest(password)).toBe(hex);
  });
});
