const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Strips accents and cedillas ("Iași" → "Iasi") by decomposing and dropping the combining marks. */
export function removeDiacritics(text: string | null | undefined): string {
  return (text ?? '').normalize('NFD').replace(COMBINING_MARKS, '');
}
