/** Where a code went, without giving the address away: "l****@example.vn". */
export function maskedEmail(email: string): string {
  const at = email.lastIndexOf('@');
  return `${[...email.slice(0, at)][0] ?? ''}****${email.slice(at)}`;
}
