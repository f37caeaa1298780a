// Small readers for what `npm run check:native` looks at in the generated projects and in the
// native packages the app ships: Android manifests and AARs, Gradle blocks, privacy manifests.
import { readFileSync } from 'node:fs';
import { inflateRawSync, inflateSync } from 'node:zlib';

/** The permissions a manifest asks for, and those it removes with `tools:node="remove"`. */
export function manifestPermissions(manifest: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name === undefined) continue;
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** The body of the first `name { ... }` block at or after `from`, braces matched; or null. */
function gradleBlock(source: string, name: string, from = 0): string | null {
  const start = new RegExp(`\\b${name}\\s*\\{`, 'g');
  start.lastIndex = from;
  const match = start.exec(source);
  if (match === null) return null;
  let depth = 1;
  for (let at = match.index + match[0].length; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    if (source[at] === '}') depth -= 1;
    if (depth === 0) return source.slice(match.index + match[0].length, at);
  }
  return null;
}

/** The `release` block inside `android { <section> { ... } }` of an app's build.gradle. */
export function releaseBlock(gradle: string, section: 'signingConfigs' | 'buildTypes') {
  const body = gradleBlock(gradle, section);
  return body === null ? null : gradleBlock(body, 'release');
}

/** A privacy manifest's required-reason APIs: category to its reasons. */
export type AccessedApis = Map<string, Set<string>>;

export type PrivacyManifest = {
  tracking: boolean | null;
  trackingDomains: string[];
  /** How many data types it says the app collects (at least 1 when there are any). */
  collectedDataTypes: number;
  accessedApis: AccessedApis;
};

const arrayAfterKey = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*(?:<array/>|<array>([\\s\\S]*?)</array>)`).exec(plist);

/** Reads the keys of a PrivacyInfo.xcprivacy that Apple's review looks at. */
export function readPrivacyManifest(plist: string): PrivacyManifest {
  const tracking = /<key>NSPrivacyTracking<\/key>\s*<(true|false)\/>/.exec(plist)?.[1];
  const domains = arrayAfterKey(plist, 'NSPrivacyTrackingDomains')?.[1] ?? '';
  // Each collected data type is a dictionary; an entry's own arrays may end the match early,
  // but not before its first dictionary has opened.
  const collected = arrayAfterKey(plist, 'NSPrivacyCollectedDataTypes')?.[1] ?? '';
  const accessedApis: AccessedApis = new Map();
  for (const [, dict = ''] of plist.matchAll(/<dict>((?:(?!<dict>)[\s\S])*?)<\/dict>/g)) {
    const type = /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>/.exec(dict)?.[1];
    if (type === undefined) continue;
    const reasons = arrayAfterKey(dict, 'NSPrivacyAccessedAPITypeReasons')?.[1] ?? '';
    const known = accessedApis.get(type) ?? new Set<string>();
    for (const [, reason = ''] of reasons.matchAll(/<string>([^<]+)<\/string>/g)) known.add(reason);
    accessedApis.set(type, known);
  }
  return {
    tracking: tracking === undefined ? null : tracking === 'true',
    trackingDomains: [...domains.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1] ?? ''),
    collectedDataTypes: collected.split('<dict>').length - 1,
    accessedApis,
  };
}

/** Every category and reason of the given manifests together. */
export function unionOfApis(manifests: AccessedApis[]): AccessedApis {
  const union: AccessedApis = new Map();
  for (const apis of manifests) {
    for (const [type, reasons] of apis) {
      union.set(type, new Set([...(union.get(type) ?? []), ...reasons]));
    }
  }
  return union;
}

/** The same categories with the same reasons. */
export function sameApis(a: AccessedApis, b: AccessedApis): boolean {
  if (a.size !== b.size) return false;
  for (const [type, reasons] of a) {
    const other = b.get(type);
    if (other === undefined || other.size !== reasons.size) return false;
    if ([...reasons].some((reason) => !other.has(reason))) return false;
  }
  return true;
}

export const describeApis = (apis: AccessedApis) =>
  [...apis]
    .map(
      ([type, reasons]) =>
        `${type.replace('NSPrivacyAccessedAPICategory', '')} ${[...reasons].join('/')}`,
    )
    .join(', ');

/** One member of a zip file (an AAR), read through its central directory. */
export function readZipEntry(path: string, name: string): string | null {
  const zip = readFileSync(path);
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) throw new Error(`${path}: not a zip file`);
  let at = zip.readUInt32LE(end + 16);
  const entries = zip.readUInt16LE(end + 10);
  for (let i = 0; i < entries; i += 1) {
    const method = zip.readUInt16LE(at + 10);
    const compressed = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    if (zip.toString('utf8', at + 46, at + 46 + nameLength) === name) {
      const dataAt = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(dataAt, dataAt + compressed);
      if (method === 0) return data.toString('utf8');
      if (method === 8) return inflateRawSync(data).toString('utf8');
      throw new Error(`${path}: ${name} is packed with method ${method}`);
    }
    at += 46 + nameLength + extraLength + commentLength;
  }
  return null;
}

/** The RGB(A) value of one pixel of an 8-bit, non-interlaced PNG. */
export function pixelAt(path: string, x: number, y: number): number[] {
  const file = readFileSync(path);
  let width = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      channels = ({ 2: 3, 6: 4 } as Record<number, number>)[body[9] ?? 0] ?? 0;
      if (body[8] !== 8 || body[12] !== 0 || channels === 0)
        throw new Error(`${path}: unsupported PNG`);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  let previous = Buffer.alloc(stride);
  for (let row = 0; row <= y; row += 1) {
    const filter = raw[row * (stride + 1)] ?? 0;
    const line = Buffer.from(raw.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1)));
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? (line[i - channels] ?? 0) : 0;
      const up = previous[i] ?? 0;
      const upLeft = i >= channels ? (previous[i - channels] ?? 0) : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter] ?? 0;
      line[i] = ((line[i] ?? 0) + predictor) & 0xff;
    }
    previous = line;
  }
  return [...previous.subarray(x * channels, (x + 1) * channels)];
}

/**
 * The Java packages whose code a ProGuard file keeps, one for each keep rule on any line:
 * `-keep class a.b.** { *; }` keeps a.b, `-keepclassmembers class a.b.C { ... }` keeps of a.b.
 */
export function keptPackages(rules: string): string[] {
  const kept = rules.matchAll(
    /^[ \t]*-keep\S*\s+(?:(?:public|final|abstract|!?@[\w.]+)\s+)*(?:class|interface|enum)\s+([\w.$*]+)/gm,
  );
  return [...kept].map((match) => (match[1] ?? '').replace(/\.\*{1,2}$|\.[^.]*$/, ''));
}
