/** The role identifiers that admit a user to the app, in the order they are tested. */
export const accessRoleIds = [
  'd0d0d0d0-0000-4000-8000-000000000001',
  'd0d0d0d0-0000-4000-8000-000000000002',
  'd0d0d0d0-0000-4000-8000-000000000003',
  'd0d0d0d0-0000-4000-8000-000000000004',
] as const;

export function hasAccessRole(roleIds: readonly string[]): boolean {
  return accessRoleIds.some((role) => roleIds.includes(role));
}
