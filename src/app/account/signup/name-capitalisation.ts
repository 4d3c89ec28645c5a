/** Raises the very first character and lowers all the others: "van BERG" becomes "Van berg". */
export function capitaliseName(name: string): string {
  const [first = '', ...rest] = name;
  return first.toUpperCase() + rest.join('').toLowerCase();
}
