/*
 * Runs each validator over accepted and refused inputs, most refusals being one small change away
 * from a valid text. Only the test of default teacher domains touches shared state: it installs
 * settings and clears them again.
 */
import { setSettings } from '@/config/settings';
import { EmailValidator, PasswordValidator, PhoneNumberValidator } from './validators';

describe('EmailValidator.isValidEmail', () => {
  // Dots in the local part must separate non-empty pieces, hence the refusals of a leading,
  // trailing or doubled dot. A bracketed address needs one to three digits per group, so "1234"
  // fails.
  test.each([
    ['ali@example.com', true],
    ['first.last@sub.example.my', true],
    ['a-b_c+d@my-school.edu.my', true],
    ['"quoted local"@example.com', true],
    ['ali@[192.168.0.1]', true],
    ['', false],
    ['ali@example', false],
    ['ali@example.c', false],
    ['ali@exa mple.com', false],
    ['ali.@example.com', false],
    ['.ali@example.com', false],
    ['ali..baba@example.com', false],
    ['a,li@example.com', false],
    ['ali@example.com ', false],
    ['ali@@example.com', false],
    ['ali@[1234.1.1.1]', false],
  ])('%j → %s', (text, valid) => {
    expect(EmailValidator.isValidEmail(text)).toBe(valid);
  });
});

describe('EmailValidator.isTeacherEmail', () => {
  const domains = ['moe-dl.edu.my', 'staff.example.com'];

  // "moe-dlxedu.my" would pass if the dots of a domain were left as regular-expression wildcards,
  // and the "evil.com" row if the pattern were not anchored at its end.
  test.each([
    ['cikgu@moe-dl.edu.my', true],
    ['first.last@staff.example.com', true],
    ['cikgu@MOE-DL.EDU.MY', false],
    ['cikgu@sub.moe-dl.edu.my', false],
    ['cikgu@moe-dl.edu.my.evil.com', false],
    ['cikgu@moe-dlxedu.my', false],
    ['cikgu@gmail.com', false],
    ['@moe-dl.edu.my', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(EmailValidator.isTeacherEmail(text, domains)).toBe(valid);
  });

  test('reads the domains from the settings by default', () => {
    setSettings({
      apiBaseUrl: 'https://api.test',
      'x-api-key': 'k',
      'web-domain': 'https://web.test',
      'zoom-domain': 'https://zoom.test',
      cognitoPoolUrl: 'https://auth.test',
      cognitoClientId: 'c',
      teacherEmailDomains: 'moe-dl.edu.my, staff.example.com',
    });
    try {
      // Matching the second domain shows that the blank after the comma in the setting is not kept
      // as part of the name.
      expect(EmailValidator.isTeacherEmail('cikgu@staff.example.com')).toBe(true);
      expect(EmailValidator.isTeacherEmail('cikgu@example.com')).toBe(false);
    } finally {
      // In a finally block, so that a failed expectation does not leave these settings in place
      // for later tests.
      setSettings(null);
    }
  });

  test('no domains, no teacher address', () => {
    expect(EmailValidator.isTeacherEmail('cikgu@moe-dl.edu.my', [])).toBe(false);
  });
});

describe('PhoneNumberValidator.isValidPhoneNumber', () => {
  // Prefix 11 takes eight more digits and the other prefixes seven: "1123456789" passes while
  // "112345678" and "1012345678" fail. Prefix 15 is refused at either length.
  test.each([
    ['123456789', true],
    ['12-3456789', true],
    ['12---3456789', true],
    ['1012345678', false],
    ['1123456789', true],
    ['11-23456789', true],
    ['112345678', false],
    ['153456789', false],
    ['0123456789', false],
    ['12345678', false],
    ['1234567890', false],
    ['12 3456789', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(PhoneNumberValidator.isValidPhoneNumber(text)).toBe(valid);
  });
});

describe('PasswordValidator.isValidPassword', () => {
  // "Abcde1_" fails because the underscore is a word character and does not count as a symbol;
  // "Abcd1!" has only six characters.
  test.each([
    ['Abcde1!', true],
    ['Passw0rd#', true],
    ['abcde1!', false],
    ['ABCDE1!', false],
    ['Abcdef1', false],
    ['Abcdef!', false],
    ['Abcde1_', false],
    ['Abcd1!', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(PasswordValidator.isValidPassword(text)).toBe(valid);
  });
});
