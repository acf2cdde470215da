/** Bytes as megabytes with two decimals, the way the size row keeps them. */
export function megabytes(bytes: number): number {
  return Number.parseFloat((bytes / 1048576).toFixed(2));
}

/** The shortest decimal form with at least one digit after the point, then "MB": 3 → "3.0MB". */
export function formatCacheSize(mb: number): string {
  return `${Number.isInteger(mb) ? mb.toFixed(1) : String(mb)}MB`;
}
