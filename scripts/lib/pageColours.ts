// The web page paints its launch look before any script, so it carries the theme's colours
// itself. Each one is written as a CSS declaration whose comment names the theme's key
// (`color: #FFFFFF; /* colors.white */`), so that any build of public/index.html, Expo's own
// `expo export` included, serves the same page, and a script can bring it up to date.

/** A declaration's value, then the theme key its comment names. */
const THEMED_DECLARATION = /(:\s*)([^;{}]*?)(;\s*\/\* colors\.(\w+) \*\/)/g;

/** A colour as the page writes it: hexadecimal in lower case, as Prettier keeps CSS. */
export const asPageColour = (colour: string) =>
  /^#[0-9a-f]+$/i.test(colour) ? colour.toLowerCase() : colour;

/** The theme keys the page names, each with the value written beside it, in page order. */
export function pageColours(html: string): { name: string; value: string }[] {
  return [...html.matchAll(THEMED_DECLARATION)].map((match) => ({
    name: match[4] ?? '',
    value: match[2] ?? '',
  }));
}

/** The page with each themed declaration set to the theme's colour; throws on a key it lacks. */
export function withThemeColours(html: string, colours: Readonly<Record<string, string>>): string {
  return html.replace(
    THEMED_DECLARATION,
    (_whole, before: string, _value, after: string, name: string) => {
      const colour = colours[name];
      if (colour === undefined)
        throw new Error(`public/index.html names colors.${name}, which the theme lacks.`);
      return `${before}${asPageColour(colour)}${after}`;
    },
  );
}
