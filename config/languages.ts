/** A language the app speaks; `flag` is a 20x15 SVG picture as a Base64 data URI. */
export interface Language {
  readonly key: string;
  readonly label: string;
  readonly flag: string;
}

const svgDataUri = (svg: string): string => `data:image/svg+xml;base64,${btoa(svg)}`;

const unitedKingdomFlag = svgDataUri(
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="15" viewBox="0 0 20 15">' +
    '<rect width="20" height="15" fill="#012169"/>' +
    '<path d="M0,0L20,15M20,0L0,15" stroke="#FFFFFF" stroke-width="3"/>' +
    '<path d="M0,0L20,15M20,0L0,15" stroke="#C8102E" stroke-width="1"/>' +
    '<path d="M10,0V15M0,7.5H20" stroke="#FFFFFF" stroke-width="5"/>' +
    '<path d="M10,0V15M0,7.5H20" stroke="#C8102E" stroke-width="3"/>' +
    '</svg>',
);

const germanFlag = svgDataUri(
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="15" viewBox="0 0 20 15">' +
    '<rect width="20" height="5" fill="#000000"/>' +
    '<rect y="5" width="20" height="5" fill="#DD0000"/>' +
    '<rect y="10" width="20" height="5" fill="#FFCE00"/>' +
    '</svg>',
);

/** The default language and the supported ones, in the order the selector lists them. */
export const languages: { readonly default: string; readonly supported: readonly Language[] } =
  Object.freeze({
    default: 'en',
    supported: Object.freeze([
      Object.freeze({ key: 'en', label: 'English', flag: unitedKingdomFlag }),
      Object.freeze({ key: 'de', label: 'Deutsch', flag: germanFlag }),
    ]),
  });
