/**
 * Semantic versions as the version gate reads them: one to three numbers
 * ("5.6" is 5.6.0, "5" is 5.0.0), optionally "-" and pre-release identifiers,
 * optionally "+" and build identifiers (which never count). Anything else, a
 * leading "v" or an empty text included, is not a version.
 */
export interface SemanticVersion {
  major: number;
  minor: number;
  patch: number;
  preRelease: string[];
}

const NUMBER = '(0|[1-9]\\d*)';
const IDENT = '[0-9A-Za-z-]+';
const PATTERN = new RegExp(`^${NUMBER}(?:\\.${NUMBER})?(?:\\.${NUMBER})?(?:-(${IDENT}(?:\\.${IDENT})*))?(?:\\+(${IDENT}(?:\\.${IDENT})*))?$`);

export class VersionFormatError extends Error {
  constructor(text: string) {
    super(`Not a version: "${text}"`);
    this.name = 'VersionFormatError';
  }
}

export function parseVersion(text: string): SemanticVersion {
  const match = PATTERN.exec(text);
  if (!match) throw new VersionFormatError(text);
  const preRelease = match[4] ? match[4].split('.') : [];
  // A numeric pre-release identifier must not have leading zeros ("1.0.0-01").
  if (preRelease.some((id) => /^\d+$/.test(id) && id.length > 1 && id.startsWith('0'))) throw new VersionFormatError(text);
  // A missing minor or patch number counts as 0.
  const part = (n: string | undefined) => (n === undefined ? 0 : Number(n));
  const [major, minor, patch] = [part(match[1]), part(match[2]), part(match[3])] as const;
  if (![major, minor, patch].every(Number.isSafeInteger)) throw new VersionFormatError(text);
  return { major, minor, patch, preRelease };
}

function compareIdentifiers(a: string, b: string): number {
  const an = /^\d+$/.test(a);
  const bn = /^\d+$/.test(b);
  if (an && bn) return Math.sign(Number(a) - Number(b));
  // Numeric identifiers rank below alphanumeric ones.
  if (an) return -1;
  if (bn) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Precedence of Semantic Versioning 2.0.0: negative when a < b, 0 when equal, positive when a > b. */
export function compareVersions(a: SemanticVersion, b: SemanticVersion): number {
  for (const key of ['major', 'minor', 'patch'] as const) {
    if (a[key] !== b[key]) return Math.sign(a[key] - b[key]);
  }
  // A pre-release ranks below its release.
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    return a.preRelease.length === b.preRelease.length ? 0 : a.preRelease.length === 0 ? 1 : -1;
  }
  for (const [i, identifier] of a.preRelease.entries()) {
    const other = b.preRelease[i];
    if (other === undefined) break;
    const c = compareIdentifiers(identifier, other);
    if (c !== 0) return c;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}
