/**
 * The expedition id of the live-tracking route. Anything but a whole number above zero
 * (text, an empty segment, 0) is no id: nothing is loaded for it.
 */
export function expeditionIdFrom(parameter: string | null | undefined): number | null {
  const id = Number(parameter);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
