import { AppType, appTypeMembers } from '@/common/enum/app_type';

/** The role that grants the Tolvik app type, and the one that grants Mendra. */
export const tolvikRoleId = 'd0d0d0d0-0000-4000-8000-000000000001';
export const mendraRoleId = 'd0d0d0d0-0000-4000-8000-000000000002';
/** Roles that grant both app types. */
const bothAppTypesRoleIds = ['d0d0d0d0-0000-4000-8000-000000000003', 'd0d0d0d0-0000-4000-8000-000000000004'];

/** The role identifiers that admit a user to the app, in the order they are tested. */
export const accessRoleIds: readonly string[] = [tolvikRoleId, mendraRoleId, ...bothAppTypesRoleIds];

const appTypeRoleIds: Record<AppType, readonly string[]> = {
  [AppType.mendra]: [mendraRoleId, ...bothAppTypesRoleIds],
  [AppType.tolvik]: [tolvikRoleId, ...bothAppTypesRoleIds],
};

export function hasAccessRole(roleIds: readonly string[]): boolean {
  return accessRoleIds.some((role) => roleIds.includes(role));
}

/** Each app type is offered to a user holding at least one of its roles; Mendra first. */
export function offeredAppTypes(roleIds: readonly string[]): AppType[] {
  return appTypeMembers.filter((appType) => appTypeRoleIds[appType].some((role) => roleIds.includes(role)));
}

/** A user holding exactly one of the two single-type roles is kept in that app type. */
export function canSwitchAppType(roleIds: readonly string[]): boolean {
  return [tolvikRoleId, mendraRoleId].filter((role) => roleIds.includes(role)).length !== 1;
}
