export interface PaymentChannel {
  /** 'alipay' or 'wxpay'. */
  id: string;
  description: string;
  /** Whether the channel's service is installed on the phone. */
  serviceReady: boolean;
  /** Offers to install the channel's service. */
  installService(): void;
}

export interface PaymentResult {
  channelId: string;
  /** The provider's reference of the payment. */
  tradeno: string;
}

export interface PaymentError {
  /** -100: the user cancelled; any other value: failed. */
  code: number;
  message: string;
}

export interface PaymentPlugin {
  getChannels(success: (channels: PaymentChannel[]) => void, failure: (error: { message: string }) => void): void;
  /** Asks the channel to pay a statement (the text the server issued, unchanged). */
  request(
    channel: PaymentChannel,
    statement: string,
    success: (result: PaymentResult) => void,
    failure: (error: PaymentError) => void,
  ): void;
}
