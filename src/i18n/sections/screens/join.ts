/** The join screen behind invite links, and its broken-link variant. */
export interface JoinTexts {
  title: string;
  room: string;
  nameLabel: string;
  nameHint: string;
  namePlaceholder: string;
  enter: string;
  joining: string;
  badLink: string;
}
