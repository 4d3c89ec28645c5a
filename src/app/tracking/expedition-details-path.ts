/** Address of one expedition's details; the AWB is one path segment whatever was typed. */
export function expeditionDetailsPath(awb: string): string {
  return `/tabs/expedition-details/${encodeURIComponent(awb)}`;
}
