import type { AppMessengerKey } from '../../core/messenger';

export function ErrorSnackBarHost(_: { readonly messengerKey: AppMessengerKey }) {
  return null;
}
