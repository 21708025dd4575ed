// The start screen's description, kept from one build to the next: reading it builds the app model in a child
// process, which takes seconds, and most builds do not change what it reads. An entry records every input of
// the run that made it (files by the digest of their bytes, folders by the files in them) and is used only
// while all of them are still the same.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Changes when the entries' form changes, so that entries of an older form are never read. */
const entryVersion = 1;

/** The SHA-256 of a file's bytes; null when it cannot be read (a missing file is a changed input). */
export function fileDigest(path) {
  try {
    return createHash('sha256').update(readFileSync(path)).digest('hex');
  } catch {
    return null;
  }
}

/** Every file below a folder, as absolute paths in a fixed order; none when the folder cannot be read. */
export function filesBelow(folder) {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return filesBelow(path);
      return entry.isFile() ? [path] : [];
    })
    .sort();
}

/** The inputs as an entry holds them: every file named or found below a folder, with its digest. */
function digestsOf({ files, folders }) {
  const paths = [...new Set([...files, ...folders.flatMap(filesBelow)])].sort();
  return Object.fromEntries(paths.map((path) => [path, fileDigest(path)]));
}

/** The file of the entry for one build: its configuration file and app folder name it. */
export function cacheFileFor(cacheDir, ...names) {
  const key = createHash('sha256').update(names.join('\0')).digest('hex').slice(0, 16);
  return join(cacheDir, `${key}.json`);
}

/** Keeps `value` with the inputs (`files`, `folders`: absolute paths) that it was made from. */
export function writeCacheEntry(cacheFile, { files, folders }, value) {
  const entry = {
    version: entryVersion,
    folders: [...folders],
    digests: digestsOf({ files, folders }),
    value,
  };
  mkdirSync(dirname(cacheFile), { recursive: true });
  // Written whole, then renamed: a build stopped halfway leaves no broken entry behind.
  const partFile = `${cacheFile}.${process.pid}.part`;
  writeFileSync(partFile, JSON.stringify(entry));
  renameSync(partFile, cacheFile);
}

/**
 * The value kept in `cacheFile`, when each of its inputs is still the same and no file has come into its
 * folders since: `{ value }`; otherwise (no entry, a broken one, a changed input) undefined.
 */
export function readCacheEntry(cacheFile) {
  let entry;
  try {
    entry = JSON.parse(readFileSync(cacheFile, 'utf8'));
  } catch {
    return undefined;
  }
  if (entry?.version !== entryVersion || typeof entry.digests !== 'object' || !Array.isArray(entry.folders)) {
    return undefined;
  }
  const kept = Object.keys(entry.digests);
  const now = digestsOf({ files: kept, folders: entry.folders });
  const same =
    Object.keys(now).length === kept.length && kept.every((path) => now[path] === entry.digests[path]);
  return same ? { value: entry.value } : undefined;
}
