/*
 * Pins the rules of the mobile and postcode fields with tables of inputs, including empty, null
 * and padded ones.
 */
import { isValidMobileEntry, isValidPostcode, mobileFieldText, mobileToStore } from './profileRules';

describe('the mobile field', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['123456789', true],
    [' 123456789 ', true],
    ['1123456789', true],
    ['153456789', false],
    ['0123456789', false],
    ['12345678', false],
    ['12345abcd', false],
  ])('"%s" is valid: %s', (text, valid) => {
    expect(isValidMobileEntry(text)).toBe(valid);
  });

  // The round trip may change the text: "+60 12 345" shows as " 12 345" and returns as "+6012
  // 345", because trimming drops the leading space and keeps the inner one.
  it.each([
    ['+60123456789', '123456789', '+60123456789'],
    [null, '', '+60'],
    ['+60 12 345', ' 12 345', '+6012 345'],
  ])('stored %j shows as %j and is stored again as %j', (stored, shown, again) => {
    expect(mobileFieldText(stored)).toBe(shown);
    expect(mobileToStore(shown)).toBe(again);
  });
});

describe('the postcode', () => {
  it.each([
    ['', true],
    [null, true],
    ['40000', true],
    ['4000', false],
    ['4000a', false],
    ['400000', false],
    ['-4000', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidPostcode(text)).toBe(valid);
  });
});
