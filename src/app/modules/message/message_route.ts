import { MessageBinding } from './bindings/message_binding';
import { MessageView } from './views/message_view';

export const page = MessageView;
export const binding = new MessageBinding();
