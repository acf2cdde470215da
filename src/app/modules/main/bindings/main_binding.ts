import type { Binding } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { MainController } from '../controllers/main_controller';

/** The initial binding: the one frame controller, kept for the life of the process. */
export class MainBinding implements Binding {
  dependencies(): void {
    if (!registry.isRegistered(MainController)) registry.put(MainController, new MainController(), { permanent: true });
  }
}
