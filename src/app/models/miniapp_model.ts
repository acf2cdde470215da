import { field, record } from './record';

/** One published version of a mini-program package. */
export class Version extends record<Version>('Version')({
  id: field.int(),
  /** A number here, unlike the text `app_id` of the mini-program. */
  app_id: field.int(),
  version: field.text(),
  /** Compared with the installed package's versionCode. */
  version_code: field.int(),
  wgt_url: field.text(),
  status: field.int(),
  create_time: field.text(),
  update_time: field.text(),
}) {}

/** A mini-program as the service describes it; the first version is the current one. */
export class Miniapp extends record<Miniapp>('Miniapp')({
  id: field.int(),
  app_id: field.text(),
  name: field.text(),
  logo: field.text(),
  create_time: field.text(),
  update_time: field.text(),
  version: field.list(Version).omitWhenAbsent(),
}) {}
