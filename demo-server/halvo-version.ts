// Servers from version 25.2 on number the pages of a folder from 0, older ones from 1.

function isNewerThan25R2(version: string | undefined): boolean {
  const parts = /^(\d+)\.(\d+)/.exec(version ?? '');
  if (!parts) return false;
  const major = Number(parts[1]);
  const minor = Number(parts[2]);
  return major > 25 || (major === 25 && minor >= 2);
}

export function firstPageNumber(version: string | undefined): number {
  return isNewerThan25R2(version) ? 0 : 1;
}
