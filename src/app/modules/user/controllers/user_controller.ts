import { DesignPageController } from '@/app/components/diy/common/design_load';
import { findUserBaseController, type UserBaseController } from '@/app/controllers/user_base_controller';
import { failWith } from '@/app/utils/ui_feedback';
import type { Diy } from '@/app/modules/main/models/diy_model';

/** "/user", the mine page: the "/user" design over the current user. */
export class UserController extends DesignPageController {
  readonly users: UserBaseController = findUserBaseController();

  override onInit(): void {
    void this.getDesign();
  }

  protected loadDesign(): Promise<Diy> {
    return DesignPageController.load('/user');
  }

  /**
   * The pull reloads the current user only (nothing without a token); the
   * components follow the user, the design stays.
   */
  async onRefresh(): Promise<void> {
    try {
      await this.users.getUserInfo();
    } catch (e) {
      failWith(e);
    }
  }
}
