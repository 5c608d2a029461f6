// The handle through which code outside any screen shows a snack bar. The
// app shell attaches the real messenger once it is mounted; until then the
// handle leads nowhere and snack bars are dropped.

export interface SnackBarMessenger {
  showErrorSnackBar(message: string, details: string): void;
}

export class AppMessengerKey {
  private messenger: SnackBarMessenger | null = null;

  attach(messenger: SnackBarMessenger): () => void {
    this.messenger = messenger;
    return () => {
      if (this.messenger === messenger) this.messenger = null;
    };
  }

  get current(): SnackBarMessenger | null {
    return this.messenger;
  }
}

export type ShowErrorSnackBar = (message: string, details: string) => void;

export function errorSnackBarOn(key: AppMessengerKey): ShowErrorSnackBar {
  return (message, details) => key.current?.showErrorSnackBar(message, details);
}
