import { field, record } from '@/app/models/record';
import { Wrapper } from '../wrapper/wrapper_model';

/** The member card's own style: background, one corner code, the two text colours. */
export class UserStyle extends record<UserStyle>('Style')({
  backgroundColor: field.text(),
  backgroundImage: field.text(),
  backgroundPosition: field.int(),
  backgroundSize: field.int(),
  borderRadius: field.int(),
  color: field.text(),
  inviteColor: field.text(),
}) {}

/** The "user" component: the member card of the current user. */
export class UserModel extends record<UserModel>('UserModel')({
  avatar: field.text(),
  icon: field.text(),
  key: field.text(),
  maxNum: field.int(),
  modelId: field.text(),
  name: field.text(),
  style: field.record(UserStyle),
  wrapper: field.record(Wrapper),
}) {}
