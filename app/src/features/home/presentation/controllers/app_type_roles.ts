import type { UserModel } from '../../../authentication/data/models/user_model';

/** The role that grants the Tolvik app type, and the one that grants Mendra. */
export const tolvikRoleId = 'd0d0d0d0-0000-4000-8000-000000000001';
export const mendraRoleId = 'd0d0d0d0-0000-4000-8000-000000000002';

/** A user holding exactly one of the two single-type roles is kept in that app type. */
export function canSwitchAppType(user: UserModel): boolean {
  const held = [tolvikRoleId, mendraRoleId].filter((role) => user.roleIds.includes(role));
  return held.length !== 1;
}
