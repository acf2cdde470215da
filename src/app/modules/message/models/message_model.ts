import { ClickModel } from '@/app/models/click_model';
import { field, record } from '@/app/models/record';

const common = {
  id: field.int(),
  name: field.text(),
  content: field.text(),
  /** Without its click action an item cannot be shown: the whole page fails. */
  click: field.record(ClickModel).required(),
  create_time: field.text(),
};

/** A notice to every user; no read flag. */
export class NoticeModel extends record<NoticeModel>('NoticeModel')(common) {}

/** A message to this user; `is_see` 0 is unread, 1 read. */
export class Message extends record<Message>('Message')({ ...common, is_see: field.int() }) {
  get isUnread(): boolean {
    return this.is_see === 0;
  }
}
