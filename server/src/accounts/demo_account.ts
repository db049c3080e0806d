import { randomBytes } from 'node:crypto';
import type { ServiceContext } from '../services/service_context';
import { AccountStore } from './account_store';
import { hashPassword } from './password_hashing';

/**
 * On a server without any account, creates the demo assessor so that a fresh deployment can be used at once.
 * Without DEMO_PASSWORD a random password is made and shown on the console this once; it is never stored in
 * the clear.
 */
export async function ensureDemoAccount(context: ServiceContext): Promise<void> {
  const accounts = new AccountStore(context.db);
  if (!(await accounts.isEmpty())) return;
  const { demoEmail, demoPassword, demoRoleIds } = context.settings;
  const password = demoPassword ?? randomBytes(9).toString('base64url');
  const passwordHash = await hashPassword(password);
  try {
    await accounts.create(
      {
        email: demoEmail,
        phoneNumber: null,
        passwordHash,
        firstName: 'Demo',
        lastName: 'Assessor',
        roleIds: demoRoleIds,
      },
      context.now(),
    );
  } catch (error) {
    // Another instance starting on the same database made it first.
    if (!(await accounts.isEmpty())) return;
    throw error;
  }
  context.consoleLine(
    demoPassword === undefined
      ? `Demo assessor account created: ${demoEmail} with the password ${password} (shown only this once).`
      : `Demo assessor account created: ${demoEmail} with the password set in DEMO_PASSWORD.`,
  );
}
