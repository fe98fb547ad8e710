/** Alerts and the loading overlay, as the pages use them. */
export interface AlertButton {
  text: string;
  /** A cancel button's handler also runs when the alert is closed by a tap beside it. */
  role?: 'cancel';
  /** Runs when the button is tapped; the alert closes afterwards. */
  handler?: () => void;
}

export interface AlertOptions {
  title?: string;
  subTitle?: string;
  message?: string;
  buttons: AlertButton[];
  /** false: only a button closes the alert. Default true (a tap beside it closes it too). */
  backdropDismiss?: boolean;
}

export interface AlertService {
  /** Shows an alert; completes once it has closed (after the tapped button's handler ran), or failed to show. */
  show(options: AlertOptions): Promise<void>;
}

export interface LoadingHandle {
  dismiss(): void;
}

export interface LoadingService {
  present(message: string): LoadingHandle;
}
