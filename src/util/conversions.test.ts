/*
 * Pins the text, colour, query, time and input-edit helpers with tables of inputs and exact
 * results. The rows call plain functions, so they share no state and can run in any order. Edge
 * cases get much of the space: empty text, mixed case, inherited property names and times longer
 * than a day.
 */
import { CustomColors, FormatError, HexColor } from './colors';
import { StringExtension } from './strings';
import { getHours, getHoursFromSecond, getMinsFromSecond } from './time';
import { encodeQueryParameters } from './query';
import { TextUtil } from './textUtil';

describe('StringExtension', () => {
  test.each([
    ['aHMAD', 'Ahmad'],
    ['a', 'A'],
    ['', ''],
  ])('toCapitalized(%j) → %j', (text, expected) => {
    expect(StringExtension.toCapitalized(text)).toBe(expected);
  });

  test.each([
    ['sITI    nurHALIZA', 'Siti Nurhaliza'],
    ['bahasa melayu', 'Bahasa Melayu'],
    ['SAINS', 'Sains'],
  ])('toTitleCase(%j) → %j', (text, expected) => {
    expect(StringExtension.toTitleCase(text)).toBe(expected);
  });
});

// Eight digits are read alpha first and written alpha last: "8040C706" has alpha 80 and becomes
// "#40C70680". Six digits come out with no alpha part.
describe('HexColor.fromHex and StringExtension.toColor', () => {
  test.each([
    ['40C706', '#40C706'],
    ['#40C706', '#40C706'],
    ['#40c706', '#40C706'],
    ['8040C706', '#40C70680'],
    ['#0040C706', '#40C70600'],
  ])('%j → %j', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
    expect(StringExtension.toColor(text)).toBe(color);
  });

  test('six digits give the same opaque value with and without "#"', () => {
    // 0xffe12323 is above 2^31 - 1, so the value must be unsigned; a signed bitwise result would
    // be negative and fail.
    expect(HexColor.argbFromHex('#E12323')).toBe(0xffe12323);
    expect(HexColor.argbFromHex('E12323')).toBe(0xffe12323);
  });

  test.each(['#GG0000', 'blue', '', '#'])('%j is a format error', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatError);
  });
});

// Unknown names fall back to white, and "toString" checks that a name inherited from
// Object.prototype counts as unknown.
describe('CustomColors.getColorFromName', () => {
  test.each([
    ['red', '#F44336'],
    ['ReD', '#F44336'],
    ['GREY', '#9E9E9E'],
    ['KESTROVAGREEN', '#40C706'],
    ['kestrovaGreen', '#40C706'],
    ['magenta', '#FFFFFF'],
    ['', '#FFFFFF'],
    ['toString', '#FFFFFF'],
  ])('%j → %j', (name, color) => {
    expect(CustomColors.getColorFromName(name)).toBe(color);
  });
});

// 90000 s is 25 hours: the hour within the day wraps to 1, while the decimal figure stays 25.
describe('time conversions', () => {
  test.each([
    [3725, 2, 1, 1],
    [90000, 0, 1, 25],
    [5400, 30, 1, 1.5],
    [3000, 50, 0, 0.8],
    [59, 0, 0, 0],
  ])('%i s → %i min, %i h within the day, %d h', (seconds, mins, hours, decimal) => {
    expect(getMinsFromSecond(seconds)).toBe(mins);
    expect(getHoursFromSecond(seconds)).toBe(hours);
    expect(getHours(seconds)).toBe(decimal);
  });
});

describe('encodeQueryParameters', () => {
  test.each<[Record<string, string | number>, string]>([
    [{ subject: 'Bahasa Melayu', page: 1 }, 'subject=Bahasa%20Melayu&page=1'],
    [{ q: 'a&b=c#d' }, 'q=a%26b%3Dc%23d'],
    [{ 'key with space': "-_.!~*'()" }, "key%20with%20space=-_.!~*'()"],
    [{}, ''],
  ])('%j → %j', (params, expected) => {
    expect(encodeQueryParameters(params)).toBe(expected);
  });
});

// A refused edit returns the previous text, not a trimmed new one: "\tAli" after "" stays "".
describe('TextUtil.noLeadingWhitespaceFormatter', () => {
  test.each([
    ['', ' ', ''],
    ['Ali', ' Ali', 'Ali'],
    ['', '\tAli', ''],
    ['Ali', 'Ali ', 'Ali '],
    ['Ali', 'Ali Baba', 'Ali Baba'],
    ['Ali', '', ''],
  ])('%j then %j keeps %j', (previous, next, expected) => {
    expect(TextUtil.noLeadingWhitespaceFormatter(previous, next)).toBe(expected);
  });
});
