import { registry } from '@/platform/state';
import { MainController } from '@/app/modules/main/controllers/main_controller';
import { UserBaseController } from '@/app/controllers/user_base_controller';

/** The process-long frame controller, whose `config` the login pages read. */
export function findMainController(): MainController {
  return registry.findOrPut(MainController, () => new MainController(), { permanent: true });
}

/** The current-user controller under its tag "common". */
export function findUserBaseController(): UserBaseController {
  return registry.findOrPut(UserBaseController, () => new UserBaseController(), { tag: 'common', permanent: true });
}
