export interface PushPlugin {
  /** The push service's client id of this device. */
  clientId(): string;
}
