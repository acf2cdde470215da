import { field, record } from '@/app/models/record';

/** One positioned element of a poster template, in poster units (750 × 1334). */
export class Content extends record<Content>('Content')({
  /** "nickname", "invite_code" or "qrcode"; any other value only takes up its box. */
  type: field.text(),
  width: field.real(),
  height: field.real(),
  top: field.real(),
  left: field.real(),
  fontSize: field.real(),
  color: field.text(),
}) {}

/** One invite poster template: a background picture and the elements filled with the user's data. */
export class Poster extends record<Poster>('Poster')({
  id: field.int(),
  name: field.text(),
  image: field.text(),
  /** The invite link; every "{inviteCode}" stands for the user's invite code. */
  url: field.text(),
  content: field.list(Content).omitWhenAbsent(),
}) {}

/** The text of the poster's QR code: its link with the user's invite code in every placeholder. */
export function inviteLink(url: string, inviteCode: string): string {
  // A function, so that "$" in a code is never read as a replacement pattern.
  return url.replaceAll('{inviteCode}', () => inviteCode);
}
