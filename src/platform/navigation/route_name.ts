/**
 * The full name of an opened route: the name, or the name, "?" and the
 * parameters as a URI query (percent-encoded, a space as "+", in the map's order).
 */
export function fullRouteName(name: string, parameters?: Record<string, string>): string {
  if (!parameters || Object.keys(parameters).length === 0) return name;
  return `${name}?${new URLSearchParams(parameters).toString()}`;
}

/** Splits a full name back into its name and parameters. */
export function parseRouteName(full: string): { name: string; parameters: Record<string, string> } {
  const q = full.indexOf('?');
  if (q < 0) return { name: full, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(full.slice(q + 1))) parameters[k] = v;
  return { name: full.slice(0, q), parameters };
}
