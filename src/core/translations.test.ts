import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import i18next from 'i18next';
import {
  ApiError,
  ApiErrorCode,
  AppError,
  AppErrorCode,
  ArgumentError,
  DatabaseError,
  DatabaseErrorCode,
  StateError,
} from './errors';
import { userMessage, userMessageKeys } from './user-message';

// Checks the shipped translation files against each other and against the
// keys the code asks for. English is the reference: it is the fallback, so a
// key missing elsewhere would silently show English instead of failing.

const languages = ['en', 'es', 'pt'] as const;
type Language = (typeof languages)[number];
const others = languages.filter((language) => language !== 'en');

const directory = join(__dirname, '..', '..', 'assets', 'i18n');
const sources = Object.fromEntries(
  languages.map((language) => [language, readFileSync(join(directory, `${language}.json`), 'utf8')]),
) as Record<Language, string>;
const trees = Object.fromEntries(
  languages.map((language) => [language, JSON.parse(sources[language]) as unknown]),
) as Record<Language, unknown>;

/** Every leaf of a translation tree as [dotted path, value], in file order. */
function leaves(node: unknown, path = ''): [string, unknown][] {
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return [[path, node]];
  return Object.entries(node).flatMap(([key, child]) => leaves(child, path ? `${path}.${key}` : key));
}

const entries = Object.fromEntries(
  languages.map((language) => [language, leaves(trees[language])]),
) as Record<Language, [string, unknown][]>;
const keysOf = (language: Language) => entries[language].map(([key]) => key);

// i18next picks a count's form by the suffix of the language's plural
// category, and the languages have different categories ("many" in es and pt).
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
/** The key a plural form belongs to: "app.info.import_added_one" is "app.info.import_added". */
const familyOf = (key: string) => key.replace(PLURAL_SUFFIX, '');
const familiesOf = (language: Language) => [...new Set(keysOf(language).map(familyOf))];
const valueOf = (language: Language, key: string) => entries[language].find(([path]) => path === key)?.[1];

/**
 * Member names that occur twice in the same object. JSON.parse keeps the last
 * of them without a word, so an edit that adds a key again would go unseen.
 */
function duplicateMembers(text: string): string[] {
  const duplicates: string[] = [];
  const stack: { seen: Set<string>; path: string; pendingKey: string | null }[] = [];
  let lastString = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    const top = stack[stack.length - 1];
    if (char === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      lastString = JSON.parse(text.slice(i, end + 1)) as string;
      i = end;
    } else if (char === ':' && top) {
      const path = top.path ? `${top.path}.${lastString}` : lastString;
      if (top.seen.has(lastString)) duplicates.push(path);
      top.seen.add(lastString);
      top.pendingKey = path;
    } else if (char === '{') {
      stack.push({ seen: new Set(), path: top?.pendingKey ?? '', pendingKey: null });
    } else if (char === '}') {
      stack.pop();
    }
  }
  return duplicates;
}

const placeholderPattern = /\{\{\s*([^{}\s]+)\s*\}\}/g;
const placeholders = (text: string) => [...text.matchAll(placeholderPattern)].map((match) => match[1]).sort();

/** The named arguments each key is translated with; every other key takes none. */
const expectedArguments: Record<string, string[]> = {
  'app.errors.api': ['detail'],
  'app.errors.app': ['detail'],
  'app.errors.database': ['detail'],
  'app.errors.internal': ['detail'],
  'app.fav.button_random_show': ['name'],
  'app.fav.delete_show': ['name'],
  'app.fav.exported': ['count'],
  'app.search.button_fav_show': ['name'],
  'app.search.button_delete_show': ['name'],
  'app.info.import_progress': ['done', 'total'],
  'app.info.import_added': ['count'],
  'app.info.import_kept': ['count'],
  'app.info.import_result': ['added', 'kept'],
  'app.info.import_not_show': ['position'],
  'app.info.import_missing_field': ['field', 'position'],
  'app.info.import_wrong_field': ['field', 'position'],
  'app.privacy.created': ['date'],
  'app.privacy.modified': ['date'],
  'app.result.leaving': ['date'],
  'app.modal.picks_progress': ['aired', 'picked'],
  'app.modal.picks_progress_unknown': ['picked'],
};

describe('translation files', () => {
  it.each(others)('%s has exactly the keys of en, plural forms aside', (language) => {
    const reference = new Set(familiesOf('en'));
    const own = new Set(familiesOf(language));
    expect({
      missing: [...reference].filter((key) => !own.has(key)),
      extra: [...own].filter((key) => !reference.has(key)),
    }).toEqual({ missing: [], extra: [] });
  });

  it.each(others)('%s lists its keys in the order of en', (language) => {
    expect(familiesOf(language)).toEqual(familiesOf('en'));
  });

  it.each(languages)('%s gives each counted text exactly the plural forms of its language', (language) => {
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    const forms = new Map<string, string[]>();
    for (const key of keysOf(language).filter((key) => PLURAL_SUFFIX.test(key))) {
      forms.set(familyOf(key), [...(forms.get(familyOf(key)) ?? []), key.slice(familyOf(key).length + 1)]);
    }
    const wrong = [...forms].filter(
      ([, found]) => [...found].sort().join() !== [...categories].sort().join(),
    );
    expect(forms.size).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });

  it.each(languages)('%s has a non-empty text at every key', (language) => {
    const bad = entries[language]
      .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
      .map(([key]) => key);
    expect(bad).toEqual([]);
  });

  it.each(languages)('%s names no member twice in one object', (language) => {
    expect(duplicateMembers(sources[language])).toEqual([]);
  });

  it.each(languages)('%s uses only well-formed {{name}} placeholders', (language) => {
    const bad = entries[language]
      .filter(([, value]) => typeof value === 'string' && /[{}]/.test(value.replace(placeholderPattern, '')))
      .map(([key]) => key);
    expect(bad).toEqual([]);
  });

  it.each(languages)('%s gives every key exactly the placeholders of its arguments', (language) => {
    const wrong = keysOf(language)
      .map((key) => {
        const value = valueOf(language, key);
        return { key, found: typeof value === 'string' ? placeholders(value) : [] };
      })
      .filter(({ key, found }) => found.join() !== (expectedArguments[familyOf(key)] ?? []).join());
    expect(wrong).toEqual([]);
  });

  it('holds every key that takes arguments', () => {
    expect(Object.keys(expectedArguments).filter((key) => !familiesOf('en').includes(key))).toEqual([]);
  });
});

describe('user messages read with the shipped texts', () => {
  const failures: [string, unknown][] = [
    ...Object.values(ApiErrorCode).map((code): [string, unknown] => [
      `ApiError ${code}`,
      new ApiError('m', code),
    ]),
    ...Object.values(AppErrorCode).map((code): [string, unknown] => [
      `AppError ${code}`,
      new AppError('m', code),
    ]),
    ...Object.values(DatabaseErrorCode).map((code): [string, unknown] => [
      `DatabaseError ${code}`,
      new DatabaseError('m', code),
    ]),
    ['an argument error', new ArgumentError('m')],
    ['a range error', new RangeError('m')],
    ['a state error', new StateError('m')],
    ['a type error', new TypeError('m')],
    ['another programming error', new Error('m')],
  ];

  const cases = languages.flatMap((language) =>
    failures.map(([name, failure]): [Language, string, unknown] => [language, name, failure]),
  );

  const translators = new Map<Language, (key: string, args?: Readonly<Record<string, string>>) => string>();

  beforeAll(async () => {
    for (const language of languages) {
      const instance = i18next.createInstance();
      // No fallback here: a key missing in one language must show up as the bare key.
      await instance.init({
        lng: language,
        fallbackLng: false,
        resources: { [language]: { translation: trees[language] as Record<string, unknown> } },
        interpolation: { escapeValue: false },
      });
      translators.set(language, (key, args) => instance.t(key, { ...args }));
    }
  });

  it.each(cases)('%s: %s reads as a sentence with its detail filled in', (language, _name, failure) => {
    const translate = translators.get(language);
    const keys = userMessageKeys(failure);
    if (!translate || !keys) throw new Error('no translator or no message keys');

    const message = userMessage(failure, translate) ?? '';
    const detail = keys.detail ? translate(keys.detail) : '';

    expect(message).not.toMatch(/app\.|\{\{|\}\}/);
    expect(message).toContain(detail);
  });
});
