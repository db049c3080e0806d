import { AppType, appTypeMembers } from '../../../../common/enum/app_type';

/** Each app type is offered to a user holding at least one of its roles. */
const appTypeRoleIds: Record<AppType, readonly string[]> = {
  [AppType.mendra]: [
    'd0d0d0d0-0000-4000-8000-000000000002',
    'd0d0d0d0-0000-4000-8000-000000000003',
    'd0d0d0d0-0000-4000-8000-000000000004',
  ],
  [AppType.tolvik]: [
    'd0d0d0d0-0000-4000-8000-000000000001',
    'd0d0d0d0-0000-4000-8000-000000000003',
    'd0d0d0d0-0000-4000-8000-000000000004',
  ],
};

/** The app types the roles allow, Mendra first. */
export function offeredAppTypes(roleIds: readonly string[]): AppType[] {
  return appTypeMembers.filter((appType) => appTypeRoleIds[appType].some((role) => roleIds.includes(role)));
}
