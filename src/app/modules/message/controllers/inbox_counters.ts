import type { UserBaseController } from '@/app/controllers/user_base_controller';
import { User } from '@/app/modules/user/models/user_model';

type Counter = 'notice_num' | 'message_num';

/**
 * Makes a copy of the current user with one unread counter changed the current
 * user (which stores it). A counter never goes below 0: the service may have
 * counted differently, and a negative badge means nothing.
 */
export function setCounter(users: UserBaseController, counter: Counter, next: (value: number) => number): void {
  const copy = User.fromJson(users.user.toJson());
  copy[counter] = Math.max(0, next(copy[counter]));
  users.setUser(copy);
}
