import { AsyncValue, valueOf } from '../../core/async-value';
import { type PickSettings } from '../../core/pick-settings';
import { StateHolder } from './state-holder';

/**
 * Whether specials may come up in picks, as the info tab's switch shows it.
 * Like the theme, a change shows at once and is stored without waiting.
 */
export class IncludeSpecialsHolder extends StateHolder<boolean> {
  constructor(private readonly settings: PickSettings) {
    super(AsyncValue.loading(), 'process');
    settings.includeSpecials().then(
      (on) => this.setData(on),
      (failure: unknown) => this.setError(failure),
    );
  }

  toggle(): void {
    const on = !(valueOf(this.get())?.value ?? false);
    this.setData(on);
    void this.settings.setIncludeSpecials(on);
  }
}
