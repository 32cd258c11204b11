import { checkEmailValidation, checkNameValidation, isPhoneValid, isSaudiPhoneValid } from './validation';

describe('isPhoneValid', () => {
  it.each([
    ['512345678', true], // nine digits
    ['412345678', true], // nine digits need no leading 5
    ['5123456789', true], // ten digits starting with 5
    ['0512345678', false], // ten digits starting with 0
    ['51234567', false], // eight digits
    ['55123456789', false],
    ['5123 45678', false],
    ['٥١٢٣٤٥٦٧٨', false], // Arabic-Indic digits are converted before, not here
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isPhoneValid(text)).toBe(valid);
  });
});

describe('isSaudiPhoneValid', () => {
  it.each([
    ['00966512345678', true],
    ['0966512345678', true], // a single leading zero
    ['966512345678', false], // no leading zero
    ['00966412345678', false], // 9664 is not a mobile prefix
    ['0096651234567', false], // seven digits after 9665
    ['009665123456789', false],
    ['+966512345678', false],
    ['0512345678', false],
  ])('%j → %s', (text, valid) => {
    expect(isSaudiPhoneValid(text)).toBe(valid);
  });
});

describe('checkNameValidation', () => {
  it.each([
    ['Sara Ahmed', true],
    ['سارة أحمد', true],
    ['عبدالله Mohammed', true],
    ['', true],
    ['Sara2', false],
    ['سارة٣', false], // Arabic-Indic digit
    ['سارة۴', false], // Extended Arabic-Indic (Persian) digit
    ['Sara१', false], // Devanagari digit
    ['Sara-Ahmed', false],
    ["O'Brien", false],
    ['Zoë', false],
  ])('%j → %s', (text, valid) => {
    expect(checkNameValidation(text)).toBe(valid);
  });
});

describe('checkEmailValidation', () => {
  it.each([
    ['sara@example.com', true],
    ['sara.ahmed+service@example.sa', true],
    ['sara@example.com.sa', true],
    ['sara@example.c0m', true], // nothing after the first top-level letter is examined
    ['sara@example.com!!', true],
    ['a,b@example.com', true], // a comma lies inside the "+-/" range
    ['a|b@example.com', true], // the bar is a literal member
    ['sara@example', false],
    ['sara@exa-mple.com', false], // the domain label takes letters and digits only
    ['sara@.com', false],
    ['@example.com', false],
    ['sara example@example.com', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(checkEmailValidation(text)).toBe(valid);
  });
});
