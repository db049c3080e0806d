import type { UserModel } from '@/features/authentication/data/models/user_model';

/** First name, a blank, last name; an absent part is empty, so a user without profile gives a single blank. */
export function userFullName(user: UserModel): string {
  return `${user.profile?.firstname ?? ''} ${user.profile?.lastname ?? ''}`;
}
