import { stackOf, textForm } from './errors';
import type { ShowErrorSnackBar } from './messenger';

export const UNCAUGHT_ERROR_TITLE = 'Something went wrong';

/**
 * What happens to a failure nobody caught: a snack bar over the current page
 * (dropped while no page exists yet) and the text form and stack on the
 * debug console. Returning normally is what lets the process go on.
 */
export function uncaughtErrorHandler(
  showErrorSnackBar: ShowErrorSnackBar,
  debugConsole: (text: string) => void,
): (error: unknown) => void {
  return (error) => {
    const text = textForm(error);
    showErrorSnackBar(UNCAUGHT_ERROR_TITLE, text);
    debugConsole(`${text}\n${stackOf(error)}`);
  };
}
