// Leaving the app from its main screen. While the driver is online the app must only go to the
// background (its location recording goes on); otherwise it may close its screen.
export interface AppRetain {
  /** Moves the app's task behind the others without finishing it. */
  sendToBackground(): void;
  /** The system's own back on the main screen. */
  closeScreen(): void;
}
