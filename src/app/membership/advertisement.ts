/** One slide of the membership advertisement. */
export interface Advertisement {
  /** Unused; the slide shows the logo instead. */
  image: string;
  /** Catalogue key. */
  title: string;
  /** Catalogue key. */
  subtitle: string;
}
