import { field, record } from '@/app/models/record';
import { Platform } from '@/app/modules/goods/models/platform_model';

/** One partner campaign as the service configures it. */
export class Activity extends record<Activity>('Activity')({
  id: field.int(),
  platform: field.record(Platform),
  third_activity_id: field.text(),
  name: field.text(),
  banner: field.text(),
  share_button_image: field.text(),
  copy_button_image: field.text(),
  buy_button_image: field.text(),
  appbar_background_color: field.text().or('#FFFFFF').initially('#FFFFFF'),
  appbar_color: field.text().or('#000000').initially('#000000'),
  page_background_color: field.text().or('#F5F5F5').initially('#F5F5F5'),
  share_copywriting: field.text(),
  start_time: field.int(),
  end_time: field.int(),
  status: field.int(),
  create_time: field.text(),
  update_time: field.text(),
}) {}

export const TKL_PLACEHOLDER = '{自动生成淘口令}';
export const URL_PLACEHOLDER = '{自动生成链接}';

/** The text the page shows: the phrase and the link, or their placeholders while not fetched. */
export function shownShareText(copywriting: string, phrase: string, link: string): string {
  return copywriting.split('{tkl}').join(phrase || TKL_PLACEHOLDER).split('{url}').join(link || URL_PLACEHOLDER);
}

/** The text copied or shared: the placeholders of the shown text filled (an empty value drops its placeholder). */
export function filledShareText(shown: string, phrase: string, link: string): string {
  return shown.split(TKL_PLACEHOLDER).join(phrase).split(URL_PLACEHOLDER).join(link);
}
