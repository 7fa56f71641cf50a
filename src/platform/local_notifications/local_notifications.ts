// The app-wide local-notification client: banners the app posts itself, with a tap payload.
export interface LocalNotificationsClient {
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
}
