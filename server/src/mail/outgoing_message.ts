/** An e-mail or text message to an account holder. */
export interface OutgoingMessage {
  /** An e-mail address or a phone number, normalized. */
  to: string;
  subject: string;
  body: string;
  code?: string;
  link?: string;
}

export interface Mailer {
  send(message: OutgoingMessage): Promise<void>;
}
