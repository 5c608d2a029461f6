import { AsyncValue, valueOf } from '../../core/async-value';
import { guard, type GuardContext } from '../../core/guard';
import { type MyServices } from '../../core/my-services';
import { StateHolder } from './state-holder';

/**
 * The names of the streaming services the user has, as the info tab shows
 * them. Like the theme, a change shows at once and is stored without waiting.
 */
export class MyServicesHolder extends StateHolder<ReadonlySet<string>> {
  constructor(
    private readonly myServices: MyServices,
    private readonly guardContext: GuardContext,
  ) {
    super(AsyncValue.loading(), 'process');
    void this.runGuarded(() => myServices.chosen(), guardContext);
  }

  /** Turns the service on when it is off, off when it is on. */
  toggle(service: string): void {
    const chosen = new Set(valueOf(this.get())?.value ?? []);
    if (!chosen.delete(service)) chosen.add(service);
    this.setData(chosen);
    // A failed write is reported; the switch keeps what the user asked for until the app starts again.
    void guard(() => this.myServices.choose(chosen), this.guardContext);
  }
}
