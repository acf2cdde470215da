import type { Binding } from '@/platform/navigation';

/** The page registers a controller of its own per mount (it also stands as a frame tab). */
export class ArticleBinding implements Binding {
  dependencies(): void {}
}

export class ArticleDetailBinding implements Binding {
  dependencies(): void {}
}
