// Ids travel in page addresses as text. An id the server answers as a whole
// number is read back here as that number, so that the next page sends it to
// the server in the type it came in.

/** The whole number a query value holds, or undefined when it holds none. */
export function wholeNumberId(value: string | undefined): number | undefined {
  if (value === undefined || !/^-?\d+$/.test(value.trim())) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}
