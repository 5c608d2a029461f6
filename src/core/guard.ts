import { AsyncValue, type AsyncData, type AsyncFailure } from './async-value';
import { isCodedError, programmingErrorKind, stackOf, textForm } from './errors';
import type { ShowErrorSnackBar } from './messenger';
import type { Translate } from './translate';
import { userMessage } from './user-message';

export interface GuardContext {
  readonly translate: Translate;
  readonly showErrorSnackBar: ShowErrorSnackBar;
  /** The debug console (stacks go here, never to the user). */
  readonly debugConsole: (text: string) => void;
}

/**
 * Runs a user action and reports its failure: coded failures and defects
 * get a snack bar, anything else (a format failure, say) only console output.
 * Never fails itself.
 */
export async function guard<T>(
  operation: () => Promise<T>,
  context: GuardContext,
): Promise<AsyncData<T> | AsyncFailure<T>> {
  try {
    return AsyncValue.data(await operation());
  } catch (failure) {
    const stack = stackOf(failure);
    report(failure, stack, context);
    return AsyncValue.error(failure, stack);
  }
}

function report(failure: unknown, stack: string, context: GuardContext): void {
  if (isCodedError(failure)) {
    context.debugConsole(`${textForm(failure)}\n${stack}`);
    context.showErrorSnackBar(userMessage(failure, context.translate) ?? '', '');
  } else if (programmingErrorKind(failure)) {
    const message = userMessage(failure, context.translate) ?? '';
    context.debugConsole(`${message}\n${stack}`);
    context.showErrorSnackBar(message, '');
  } else {
    context.debugConsole(`${textForm(failure)}\n${stack}`);
  }
}
