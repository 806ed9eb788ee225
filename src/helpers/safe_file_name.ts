// File names from outside (a server's attachment name, a document title) name stored files and the
// files the user saves. They are reduced to one plain name first, so no name reaches another folder,
// hides itself, or trips a system's reserved names.

export const MAX_FILE_NAME_LENGTH = 100;
const MAX_EXTENSION_LENGTH = 16;
const FALLBACK_NAME = 'file';

// C0 and C1 controls, and the invisible format characters that can disguise a name
// (right-to-left overrides turn "fdp.exe" into "exe.pdf" on screen).
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;
// Characters that some file systems refuse in a name.
const RESERVED_CHARS = /[<>:"|?*]/g;
// Device names that Windows reserves, with or without an extension.
const RESERVED_NAME = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\.|$)/i;

function clean(text: string): string {
  return text
    .normalize('NFC')
    .replace(INVISIBLE, '')
    .replace(RESERVED_CHARS, '_')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
}

function truncate(name: string): string {
  const chars = Array.from(name); // by code points, so no surrogate pair is cut in two
  if (chars.length <= MAX_FILE_NAME_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  if (extension.length > 1 && extension.length <= MAX_EXTENSION_LENGTH) {
    const stem = Array.from(name.slice(0, dot)).slice(0, MAX_FILE_NAME_LENGTH - extension.length);
    return clean(stem.join('')) + extension.join('');
  }
  return clean(chars.slice(0, MAX_FILE_NAME_LENGTH).join(''));
}

/**
 * One safe file name for any text: its last path segment, without control and invisible characters,
 * reserved characters as "_", no leading or trailing dots, a reserved device name prefixed with "_",
 * at most 100 characters with the extension kept; "file" when nothing is left.
 */
export function safeFileName(name: string): string {
  const segments = name.split(/[/\\]/);
  let safe = clean(segments[segments.length - 1] ?? '');
  if (RESERVED_NAME.test(safe)) safe = '_' + safe;
  safe = truncate(safe);
  return safe === '' ? FALLBACK_NAME : safe;
}

/** A folder name for one namespace of files (a loan, a ticket); separators become "_", never a path. */
export function safeFolderName(folder: string): string {
  return safeFileName(folder.replace(/[/\\]/g, '_'));
}
