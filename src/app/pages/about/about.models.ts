/** One row of an About section: the label as plain text, the value as HTML. */
export interface AboutItem {
  readonly label: string;
  readonly value: string;
}

/** The header of an About section, with the name of its icon. */
export interface AboutHeader {
  readonly label: string;
  readonly icon: string;
}
