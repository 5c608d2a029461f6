import { FormatError } from '../../core/errors';
import { type FrameValue, type FrameValueKind } from './frame-value';

const KIND_NAMES: Record<FrameValueKind, string> = {
  absent: 'the absent value',
  integer: 'an integer',
  real: 'a real',
  boolean: 'a boolean',
  text: 'a text',
  integerList: 'a list of integers',
  record: 'a record',
};

/**
 * The fields of one record as read, by index. Field order in the payload and
 * indexes a codec does not know never matter; a codec picks what it needs.
 */
export class RecordFields {
  constructor(
    private readonly recordName: string,
    private readonly fields: ReadonlyMap<number, FrameValue>,
  ) {}

  /** The value under the index, or undefined when the index is missing. */
  get(index: number): FrameValue | undefined {
    return this.fields.get(index);
  }

  /** Any number, cut to its integer part. */
  integer(index: number): number {
    const value = this.require(index);
    if (value.kind !== 'integer' && value.kind !== 'real') throw this.wrongKind(index, value, 'an integer');
    return Math.trunc(value.value);
  }

  text(index: number): string {
    const value = this.require(index);
    if (value.kind !== 'text') throw this.wrongKind(index, value, 'a text');
    return value.value;
  }

  /** The text, or the fallback when the index is missing or holds the absent value. */
  textOr(index: number, fallback: string): string {
    const value = this.get(index);
    return value === undefined || value.kind === 'absent' ? fallback : this.text(index);
  }

  /** Each element cut to its integer part; the fallback when the index is missing. */
  integerListOr(index: number, fallback: readonly number[]): number[] {
    const value = this.get(index);
    if (value === undefined) return [...fallback];
    if (value.kind !== 'integerList') throw this.wrongKind(index, value, 'a list of integers');
    return value.value.map(Math.trunc);
  }

  private require(index: number): FrameValue {
    const value = this.get(index);
    if (value === undefined) throw new FormatError(`${this.recordName} has no field ${index}`);
    return value;
  }

  /** The failure for a field whose value is not of a kind the codec accepts. */
  wrongKind(index: number, value: FrameValue, expected: string): FormatError {
    return new FormatError(
      `${this.recordName} field ${index} holds ${KIND_NAMES[value.kind]}, not ${expected}`,
    );
  }
}
