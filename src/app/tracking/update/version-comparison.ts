/**
 * Whether `other` is newer than `installed`, comparing dot-separated numbers position by
 * position ("1.2" equals "1.2.0"; "1.10" is newer than "1.9"). A piece that is not a number
 * decides nothing.
 */
export function isVersionNewer(installed: string, other: string): boolean {
  const a = pieces(installed);
  const b = pieces(other);
  for (let position = 0; position < Math.max(a.length, b.length); position++) {
    const mine = a[position] ?? 0;
    const theirs = b[position] ?? 0;
    if (Number.isNaN(mine) || Number.isNaN(theirs)) {
      continue;
    }
    if (mine !== theirs) {
      return mine < theirs;
    }
  }
  return false;
}

function pieces(version: string): number[] {
  return version.split('.').map((piece) => {
    const text = piece.trim();
    return text === '' ? 0 : /^\d+$/.test(text) ? Number(text) : NaN;
  });
}
