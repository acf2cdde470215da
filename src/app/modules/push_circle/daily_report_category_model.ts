import { field, record } from '@/app/models/record';

/** A category chip of the daily report. */
export class DailyReportCategory extends record<DailyReportCategory>('DailyReportCategory')({
  id: field.int(),
  name: field.text(),
}) {}
