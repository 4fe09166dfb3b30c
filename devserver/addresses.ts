// Where the stand-in answers, and the sample data's addresses made to follow it. Sample records
// name the stand-in's own files through placeholders ("{{main}}/uploads/sample-avatar"), so that
// pictures and downloads resolve on whatever ports the stand-in was started with.

/** The stand-in's two addresses: scheme, host and port, without a trailing "/". */
export interface Addresses {
  main: string;
  content: string;
}

/** The addresses the app is built for by default; the in-process stand-in of the tests answers these. */
export const DEFAULT_ADDRESSES: Readonly<Addresses> = {
  main: 'http://127.0.0.1:8016',
  content: 'http://127.0.0.1:8015',
};

/** What a sample record writes in place of each address. */
export const PLACEHOLDERS: Readonly<Addresses> = { main: '{{main}}', content: '{{content}}' };

/** An address as the data writes it: an origin (a trailing "/" and any path are dropped). */
export function addressOf(value: string): string {
  return new URL(value).origin;
}

/**
 * The addresses of a stand-in listening on `host` at the two ports. A wildcard host (every
 * interface) is reached on the loopback address.
 */
export function listeningAddresses(host: string, mainPort: number, contentPort: number): Addresses {
  const wildcard = host === '0.0.0.0' || host === '::' || host === '[::]' || host === '';
  const named = wildcard ? '127.0.0.1' : host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return {
    main: addressOf(`http://${named}:${String(mainPort)}`),
    content: addressOf(`http://${named}:${String(contentPort)}`),
  };
}

/** A text with its placeholders made the addresses. */
export function withAddresses(text: string, addresses: Addresses): string {
  return text
    .replaceAll(PLACEHOLDERS.main, addresses.main)
    .replaceAll(PLACEHOLDERS.content, addresses.content);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Makes every placeholder in a freshly built sample value the addresses, in place: the texts of
 * its arrays, plain objects and map values, however deep. Other objects (files, class instances)
 * are left as they are. Answers the value.
 */
export function resolveAddresses<T>(value: T, addresses: Addresses): T {
  const seen = new WeakSet<object>();
  const visit = (item: unknown): unknown => {
    if (typeof item === 'string') return withAddresses(item, addresses);
    if (typeof item !== 'object' || item === null || seen.has(item)) return item;
    seen.add(item);
    if (Array.isArray(item)) {
      for (let i = 0; i < item.length; i++) item[i] = visit(item[i]);
    } else if (item instanceof Map) {
      for (const [key, entry] of item) item.set(key, visit(entry));
    } else if (isPlainObject(item)) {
      for (const key of Object.keys(item)) item[key] = visit(item[key]);
    }
    return item;
  };
  return visit(value) as T;
}
