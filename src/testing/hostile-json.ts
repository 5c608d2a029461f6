// Generators of damaged remote answers: a well-formed sample with a few of
// its keys removed or replaced by hostile values, written out as the text a
// server would send, sometimes cut short.
import fc from 'fast-check';

import { type JsonObject, type JsonValue } from '../remote/json';

/** Nesting deeper than JSON.stringify (and any recursive walk) can follow. */
const MAX_DEPTH = 20_000;

/**
 * A nested value too deep to build as an object and serialise, so it stays a
 * marker until `answerText` writes it out as text.
 */
interface DeepNesting {
  readonly deep: number;
  readonly of: 'array' | 'object';
}

type HostileValue = JsonValue | DeepNesting;

const deepNesting: fc.Arbitrary<DeepNesting> = fc.record({
  deep: fc.integer({ min: 1, max: MAX_DEPTH }),
  of: fc.constantFrom<DeepNesting['of']>('array', 'object'),
});

const hugeOrTinyNumber = fc.constantFrom(
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER + 2,
  -Number.MAX_SAFE_INTEGER - 2,
  5e-324,
  -0,
  0.5,
  -0.5,
);

const text = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: 'binary', minLength: 1_000, maxLength: 20_000 }),
  // Texts with a meaning somewhere in the records: dates, enumeration values.
  fc.constantFrom('', '2024-02-30', '2024-01-01T25:00:00', '0000-00-00', 'tv', 'TV', 'show', '\u0000'),
);

const smallValue: fc.Arbitrary<JsonValue> = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>;

/** Values of every JSON type, chosen to trip a decoder that trusts its input. */
export const hostileValue: fc.Arbitrary<HostileValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  hugeOrTinyNumber,
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  text,
  smallValue,
  fc.array(smallValue, { maxLength: 5 }),
  deepNesting,
);

type Path = readonly (string | number)[];

type Mutation =
  | { readonly path: Path; readonly change: 'remove' }
  | { readonly path: Path; readonly change: 'replace'; readonly value: HostileValue };

/** Every place in a value, the value itself first. */
function pathsOf(value: JsonValue, path: Path = []): Path[] {
  const inner = Array.isArray(value)
    ? value.flatMap((element, index) => pathsOf(element, [...path, index]))
    : typeof value === 'object' && value !== null
      ? Object.entries(value).flatMap(([key, member]) => pathsOf(member, [...path, key]))
      : [];
  return [path, ...inner];
}

function mutations(sample: JsonObject): fc.Arbitrary<Mutation[]> {
  const path = fc.constantFrom(...pathsOf(sample));
  const mutation: fc.Arbitrary<Mutation> = fc.oneof(
    fc.record({ path, change: fc.constant('remove' as const) }),
    fc.record({ path, change: fc.constant('replace' as const), value: hostileValue }),
  );
  return fc.array(mutation, { minLength: 1, maxLength: 4 });
}

/** Applies the mutations in order; one whose place an earlier one removed does nothing. */
function mutated(sample: JsonObject, changes: readonly Mutation[]): HostileValue {
  let root: HostileValue = structuredClone(sample);
  for (const mutation of changes) {
    const parentPath = mutation.path.slice(0, -1);
    const last = mutation.path.at(-1);
    if (last === undefined) {
      // The whole document: removing it leaves an empty answer.
      root = mutation.change === 'remove' ? {} : mutation.value;
      continue;
    }
    const parent = parentPath.reduce<unknown>(
      (node, key) =>
        typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : undefined,
      root,
    );
    if (typeof parent !== 'object' || parent === null || !(last in parent)) continue;
    const container = parent as Record<string | number, unknown>;
    if (mutation.change === 'replace') container[last] = mutation.value;
    else if (Array.isArray(container)) container.splice(Number(last), 1);
    else delete container[last];
  }
  return root;
}

const DEEP_MARKER = /"@@deep-(\d+)-(array|object)@@"/g;

/** The answer as a server sends it, deep nesting written out in full. */
function answerText(value: HostileValue): string {
  const withMarkers = JSON.stringify(value, (_key, member: unknown) =>
    isDeepNesting(member) ? `@@deep-${member.deep}-${member.of}@@` : member,
  );
  return withMarkers.replace(DEEP_MARKER, (_marker, depth: string, of: string) => {
    const [opener, closer] = of === 'array' ? ['[', ']'] : ['{"a":', '}'];
    return `${opener.repeat(Number(depth))}1${closer.repeat(Number(depth))}`;
  });
}

function isDeepNesting(value: unknown): value is DeepNesting {
  return typeof value === 'object' && value !== null && 'deep' in value && 'of' in value;
}

/** The text of a damaged answer: the sample with some keys removed or replaced, maybe cut short. */
export function damagedAnswerText(sample: JsonObject): fc.Arbitrary<string> {
  return fc
    .record({
      changes: mutations(sample),
      cut: fc.oneof({ weight: 3, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: fc.nat() }),
    })
    .map(({ changes, cut }) => {
      const full = answerText(mutated(sample, changes));
      return cut === null ? full : full.slice(0, cut % Math.max(full.length, 1));
    });
}

export interface ServedAnswer {
  readonly status: number;
  /** Absent: the response has no content type. */
  readonly contentType?: string;
  readonly body: string;
}

/** A damaged answer with the status and content type it is served with. */
export function servedDamagedAnswer(sample: JsonObject): fc.Arbitrary<ServedAnswer> {
  return fc.record(
    {
      status: fc.constantFrom(200, 200, 200, 200, 204, 302, 400, 401, 403, 404, 429, 500, 502),
      contentType: fc.constantFrom(
        'application/json; charset=utf-8',
        'application/problem+json',
        'text/plain',
      ),
      body: damagedAnswerText(sample),
    },
    { requiredKeys: ['status', 'body'] },
  );
}
