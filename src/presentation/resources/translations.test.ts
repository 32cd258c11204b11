import arSA from '../../../assets/translations/ar-SA.json';
import enUS from '../../../assets/translations/en-US.json';

// Keys whose text is allowed to be empty: none today.
const mayBeEmpty = new Set<string>();

// Keys whose text is deliberately the same in both files (language names, codes, identifiers).
const sameInBoth = new Set(['arabic_text', 'english_text', 'saudi_code', 'pro_clean_package_id']);

const files: [string, Record<string, string>][] = [
  ['en-US', enUS],
  ['ar-SA', arSA],
];

describe('translation files', () => {
  // Each language has plural forms of its own (Arabic six, English two) beside the shared key, which holds "other".
  const pluralSuffix = /_(zero|one|two|few|many)$/;
  const isPluralForm = (key: string) => pluralSuffix.test(key) && key.replace(pluralSuffix, '') in enUS;
  const sharedKeys = (texts: object) => Object.keys(texts).filter((key) => !isPluralForm(key)).sort();

  it('hold the same keys, apart from each language\'s plural forms', () => {
    expect(sharedKeys(arSA)).toEqual(sharedKeys(enUS));
  });

  it.each(files)('%s has no empty text', (_name, texts) => {
    const empty = Object.entries(texts).filter(([key, text]) => !mayBeEmpty.has(key) && text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('gives every Arabic text some Arabic script, except the shared ones', () => {
    const latinOnly = Object.entries(arSA as Record<string, string>).filter(
      ([key, text]) => !sameInBoth.has(key) && !/[\u0600-\u06FF]/.test(text),
    );
    expect(latinOnly).toEqual([]);
  });

  it('carries the package identifier unchanged in both languages', () => {
    expect(arSA.pro_clean_package_id).toBe(enUS.pro_clean_package_id);
    expect(enUS.pro_clean_package_id).toMatch(/^\S+$/);
  });
});

// Never run: the type check fails if an unknown key stops being refused (typed resources, src/core/i18next.d.ts).
function _unknownKeysAreRefused(t: import('i18next').TFunction): void {
  // @ts-expect-error not a key of en-US.json
  t('no_such_key');
  t('success');
}
void _unknownKeysAreRefused;
