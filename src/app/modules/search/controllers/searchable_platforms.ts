import type { MainController } from '@/app/modules/main/controllers/main_controller';
import type { Platform } from '@/app/modules/goods/models/platform_model';

/** The configured platforms that can be searched (`is_search` 1), in the configuration's order. */
export function searchablePlatforms(main: MainController): Platform[] {
  return (main.config.platforms ?? []).filter((p) => p.is_search === 1);
}

export const EMPTY_KEYWORD_TOAST = '请输入宝贝标题/关键词';
