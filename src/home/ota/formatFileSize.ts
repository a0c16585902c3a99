const KIB = 1024;
const MIB = 1024 * KIB;

/** A download size as the update sheet shows it: MB with one decimal from 1 MiB up, else whole KB. */
export function formatFileSize(bytes: number): string {
  if (bytes >= MIB) return `${(bytes / MIB).toFixed(1)} MB`;
  return `${Math.round(bytes / KIB)} KB`;
}
