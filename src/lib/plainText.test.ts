import { clipText, plainText, readReference } from './plainText';

describe('plainText: markup in a text field is shown as text once', () => {
  it.each<[string, string, string]>([
    ['tags dropped', '<p>રથ<b>યાત્રા</b></p>', 'રથયાત્રા'],
    ['a block tag leaves one blank', '<p>એક</p><p>બે</p><br/>ત્રણ', 'એક બે ત્રણ'],
    ['references read once', '&amp;lt;b&amp;gt; &lt;i&gt;', '&lt;b&gt; <i>'],
    ['numeric references', '&#2711;&#x0A97;&#65', 'ગગA'],
    ['a reference out of range', '&#x110000; &#0; &#99999999999999;', '\ufffd \ufffd \ufffd'],
    ['an unknown name stays as written', '&bogus; & more', '&bogus; & more'],
    ['blanks folded, none leading or trailing', '  a \n\t b&nbsp; ', 'a b'],
    ['a "<" that starts no tag is text', 'a < b <3 c', 'a < b <3 c'],
    ['script and style content hidden', 'a<script>alert(1)</script>b<style>p{}</style>c', 'abc'],
    ['comments and doctypes dropped', 'a<!-- x -->b<!doctype html>c<?x?>d', 'abcd'],
    ['an unclosed comment takes the rest', 'a<!-- b', 'a'],
    ['a tag that never ends takes the rest', 'a<b class="x', 'a'],
    ['an event handler is never more than text', '<img src=x onerror=alert(1)>ok', 'ok'],
    ['an empty text', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(plainText(input, 100)).toBe(expected);
  });

  it('stops at the limit with an ellipsis, never inside a character', () => {
    expect(plainText('ab😀cd', 3)).toBe('ab…');
    expect(plainText('<p>abcdef</p>', 4)).toBe('abcd…');
    expect(plainText('abcd', 4)).toBe('abcd');
    expect(clipText('એક', 10)).toBe('એક');
  });

  it('reads a reference only where one is', () => {
    expect(readReference('&amp;', 0)).toEqual(['&', 5]);
    expect(readReference('&#', 0)).toBeUndefined();
    expect(readReference('& ', 0)).toBeUndefined();
    expect(readReference('&colon;', 0)).toEqual([':', 7]);
  });
});
