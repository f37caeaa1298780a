// Small readers for what `npm run check:native` looks at in the generated projects and in the
// native packages the app ships: Android manifests and AARs, Gradle blocks, privacy manifests.

/** The body of the first `name { ... }` block at or after `from`, braces matched; or null. */
export function gradleBlock(source: string, name: string, from = 0): string | null {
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
