// Every URL the app opens or shares is built here: each name and value goes into the query encoded,
// so a value from a server or a setting can never add a parameter, a fragment or another address.
/** A query value: text or a number, or a list that the link joins with commas. */
export type LinkValue = string | number | readonly (string | number)[];

const encode = (value: string | number) => encodeURIComponent(String(value));

/** The address followed by the query, in the order given; the address itself is the app's own. */
export function link(address: string, query: Readonly<Record<string, LinkValue>> = {}): string {
  const pairs = Object.entries(query).map(([name, value]) => {
    const text = typeof value === 'object' ? value.map(encode).join(',') : encode(value);
    return `${encode(name)}=${text}`;
  });
  return pairs.length === 0 ? address : `${address}?${pairs.join('&')}`;
}
