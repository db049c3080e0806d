import type { OutgoingMessage } from '../mail/outgoing_message';

export function signUpCodeMessage(email: string, code: string): OutgoingMessage {
  return {
    to: email,
    subject: 'Your Orvanti sign-up code',
    body: `Your code to create an Orvanti account is ${code}. It works once, for 10 minutes.`,
    code,
  };
}

export function recoveryCodeMessage(email: string, code: string): OutgoingMessage {
  return {
    to: email,
    subject: 'Your Orvanti password reset code',
    body:
      `Your code to set a new Orvanti password is ${code}. It works once, for 10 minutes. ` +
      'If you did not ask for it, ignore this message: your password stays as it is.',
    code,
  };
}

/** Goes to the phone number the account already has: only its owner can approve the new address. */
export function confirmEmailMessage(phoneNumber: string, email: string, link: string): OutgoingMessage {
  return {
    to: phoneNumber,
    subject: 'Confirm the e-mail address for your Orvanti account',
    body:
      `Someone asked to add ${email} to your Orvanti account. If it was you, open ${link} to confirm. ` +
      'Otherwise ignore this message: nothing changes.',
    link,
  };
}
