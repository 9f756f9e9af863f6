// A mess's or a member's name: 1 to 40 characters once trimmed, inner spaces as one.
export const nameMaxLength = 40;

/** The name as kept, or undefined when it is not one. */
export function readName(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.trim().replace(/\s+/g, ' ');
  const length = [...name].length;
  return length >= 1 && length <= nameMaxLength ? name : undefined;
}
