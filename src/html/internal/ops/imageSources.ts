import { StringExtensions } from '../../../public/extensions';
import type { HtmlImageSource } from '../../views';
import { bytesFromDataUri } from '../placeholder';

// A URI as RFC 3986 writes it: a scheme, then only URI characters and well-formed escapes.
// Characters past ASCII are let through as in an IRI (server HTML writes Chinese file names
// unescaped); spaces, controls and the delimiters a URI never holds are not.
const URI =
  /^[A-Za-z][A-Za-z0-9+.-]*:(?:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2}|[^\x00-\x7F\s])*$/u;
const BAD_NON_ASCII = /[\u0080-\u009F\u2028\u2029\uFEFF\s]/u;

/** Whether the text is an absolute, well-formed URI. */
export function isWellFormedUri(text: string): boolean {
  return URI.test(text) && !BAD_NON_ASCII.test(text);
}

// Only these image types are decoded from data URIs; the payload must be base64 or utf8 text.
// SVG runs no script where it is drawn as an image (an <img> on the web, expo-image on phones).
const DATA_IMAGE = /^data:image\/(?:png|jpeg|jpg|gif|webp|bmp|svg\+xml);(?:base64|utf8),/i;

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function assetSource(address: string): HtmlImageSource | undefined {
  if (!isWellFormedUri(address)) return undefined;
  let rest = address.slice('asset:'.length);
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  const query = q >= 0 ? rest.slice(q + 1) : '';
  let path = q >= 0 ? rest.slice(0, q) : rest;
  if (path.startsWith('//')) {
    const slash = path.indexOf('/', 2);
    path = slash >= 0 ? path.slice(slash) : '';
  }
  const name = decoded(path.replace(/^\/+/, ''));
  if (!name) return undefined;
  let pkg: string | undefined;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq >= 0 && pair.slice(0, eq) === 'package') {
      pkg = decoded(pair.slice(eq + 1));
      break;
    }
  }
  return pkg ? { kind: 'asset', name, package: pkg } : { kind: 'asset', name };
}

/**
 * Plain http only while the app's own media bucket is reached over http, as the local sample
 * backend is; a release build's hosts are https and so is every image it loads.
 */
function allowsHttp(): boolean {
  return StringExtensions.toNetUrl('/').toLowerCase().startsWith('http:');
}

/**
 * The image source of an address, or nothing. Loaded are shipped assets, well-formed data URIs
 * of images and https addresses (http only as said above); every other scheme (file, content,
 * javascript, blob, ...) is refused, so server HTML never reads the device or runs code.
 */
export function imageSourceOf(address: string): HtmlImageSource | undefined {
  if (address.startsWith('asset:')) return assetSource(address);
  if (address.startsWith('data:')) {
    if (!DATA_IMAGE.test(address)) return undefined;
    const bytes = bytesFromDataUri(address);
    return bytes ? { kind: 'memory', uri: address, byteLength: bytes.length } : undefined;
  }
  if (address === '' || !isWellFormedUri(address)) return undefined;
  const scheme = address.slice(0, address.indexOf(':')).toLowerCase();
  if (scheme === 'https' || (scheme === 'http' && allowsHttp())) {
    // An address needs a host: "https:x.png" names none.
    if (!/^[A-Za-z]+:\/\/[^/?#]/.test(address)) return undefined;
    return { kind: 'network', url: address };
  }
  return undefined;
}

/**
 * Whether an image view would try the address (a data URI of any image type that decodes, any
 * other non-empty address but a shipped asset's) while `imageSourceOf` refuses it: such an image
 * shows as one that failed to load.
 */
export function isRefusedImage(address: string): boolean {
  if (address === '' || address.startsWith('asset:')) return false;
  if (address.startsWith('data:') && bytesFromDataUri(address) === null) return false;
  return imageSourceOf(address) === undefined;
}
