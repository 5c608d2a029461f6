import { type DrawOptions, RandomSource, drawWidth } from '../random/random-source';

export interface Draw {
  readonly min: number;
  readonly max: number;
}

/**
 * A `RandomSource` that answers the numbers it was given, in order, and
 * records the range of every draw. A scripted number outside the asked range
 * fails, so a test that scripts the last season proves that season can come out.
 */
export class ScriptedRandomSource extends RandomSource {
  readonly draws: Draw[] = [];
  private readonly answers: number[];

  constructor(...answers: number[]) {
    super();
    this.answers = answers;
  }

  override draw(max: number, { min = 0 }: DrawOptions = {}): number {
    drawWidth(max, min);
    this.draws.push({ min, max });
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error(`No scripted number left for a draw from [${min}, ${max})`);
    if (answer < min || answer >= max) throw new Error(`Scripted ${answer} lies outside [${min}, ${max})`);
    return answer;
  }
}
