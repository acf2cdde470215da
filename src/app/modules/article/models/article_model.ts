import { field, record } from '@/app/models/record';

/** One article; every field optional, each of its own kind. */
export class Article extends record<Article>('Article')({
  id: field.int(),
  category_id: field.int(),
  name: field.text(),
  cover: field.text(),
  content: field.text(),
  see_num: field.int(),
  status: field.int(),
  weigh: field.int(),
  create_time: field.text(),
  update_time: field.text(),
}) {
  /** The cover's address without the blanks around it; none when it is blank. */
  get coverUrl(): string | undefined {
    const url = this.cover?.trim();
    return url ? url : undefined;
  }
}
