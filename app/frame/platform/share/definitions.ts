/**
 * Contract for sharing a message: `getServices` delivers the services on offer, and one of them is
 * passed to `send` with the message.
 */
export interface ShareMessage {
  title: string;
  content: string;
  href: string;
}

export interface ShareService {
  id: string;
  description: string;
}

export interface SharePlugin {
  getServices(success: (services: ShareService[]) => void, failure: (error: { message: string }) => void): void;
  send(
    service: ShareService,
    message: ShareMessage,
    success: () => void,
    failure: (error: { code: number; message: string }) => void,
  ): void;
}
