import type { WalkHeader, WalkLine } from '../walk-state';
import { BinIdCreationMethod } from '../../../parts/methods';

/**
 * The text without the data identifier at its start: only an identifier that is a non-empty text
 * and begins the text exactly (case-sensitive) is removed, once.
 */
export function trimDataIdFromScanned(text: string, dataId: string | null | undefined): string {
  if (typeof dataId !== 'string' || dataId === '' || !text.startsWith(dataId)) return text;
  return text.slice(dataId.length);
}

/** What a bin text names: one candidate and the line it matched, or the bin IDs under "all". */
export type BinResolution =
  | { readonly kind: 'single'; readonly candidate: string; readonly lineId: number | undefined }
  | { readonly kind: 'all'; readonly matches: readonly string[] };

/** The candidate of one creation method for the stripped text; "none" and unknown methods give the text itself. */
export function binCandidate(stripped: string, method: string | null | undefined, header: WalkHeader): string {
  switch (method) {
    case BinIdCreationMethod.number:
      return `N${stripped}`;
    case BinIdCreationMethod.bin:
      return `B${stripped}`;
    case BinIdCreationMethod.contract:
      return `C${String(header.shipToId)}/${String(header.contractNo)}/${stripped}`;
    default:
      return stripped;
  }
}

/**
 * Resolves a stripped bin text among the lines by the bin ID creation method: one candidate and
 * the `id` of the first line whose `contractBinId` equals it, or, under "all", the `contractBinId`
 * of every line that equals one of the "B", "N" and "C" candidates, in line order.
 */
export function resolveBinText(
  stripped: string,
  method: string | null | undefined,
  header: WalkHeader,
  lines: readonly WalkLine[],
): BinResolution {
  if (method === BinIdCreationMethod.all) {
    const candidates = [BinIdCreationMethod.bin, BinIdCreationMethod.number, BinIdCreationMethod.contract].map((each) =>
      binCandidate(stripped, each, header),
    );
    const matches = lines
      .filter((line) => typeof line.contractBinId === 'string' && candidates.includes(line.contractBinId))
      .map((line) => line.contractBinId as string);
    return { kind: 'all', matches };
  }
  const candidate = binCandidate(stripped, method, header);
  const line = lines.find((each) => typeof each.contractBinId === 'string' && each.contractBinId === candidate);
  return { kind: 'single', candidate, lineId: line?.id ?? undefined };
}
