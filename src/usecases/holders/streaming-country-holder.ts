import { AsyncValue } from '../../core/async-value';
import { type GuardContext } from '../../core/guard';
import { type StreamingCountry } from '../../core/region';
import { StateHolder } from './state-holder';

export interface StreamingCountryChoice {
  /** The country the user chose, upper case, or null. */
  readonly chosen: string | null;
  /** The device's region, or the empty text when it names none. */
  readonly device: string;
}

/** The country asked about: the one chosen, else the device's; the empty text when none is known. */
export function countryAskedAbout(choice: StreamingCountryChoice | undefined): string {
  return choice?.chosen ?? choice?.device ?? '';
}

/** The country the streaming options are asked for, as the info tab shows it and lets the user change it. */
export class StreamingCountryHolder extends StateHolder<StreamingCountryChoice> {
  constructor(
    private readonly country: StreamingCountry,
    private readonly guardContext: GuardContext,
  ) {
    super(AsyncValue.loading(), 'process');
    void this.runGuarded(() => this.read(), guardContext);
  }

  /** Stores the choice; the next pick of each favourite then fetches its options for that country. */
  choose(code: string): Promise<void> {
    return this.runGuarded(async () => {
      await this.country.choose(code);
      return this.read();
    }, this.guardContext);
  }

  private async read(): Promise<StreamingCountryChoice> {
    return { chosen: await this.country.chosenCode(), device: this.country.deviceCode() };
  }
}
