export type FillValues = Record<string, string | number>;

/** Puts each value in the place its name holds in a text ("{done} of {total}"); unknown places stay as they are. */
export function fillIn(text: string, values: FillValues): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}
