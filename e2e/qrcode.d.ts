/** The part of the `qrcode` package the walks use to draw a pass for the fake camera. */
declare module 'qrcode' {
  export interface QrModules {
    size: number;
    /** 1 for a dark module. */
    get(row: number, col: number): number;
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: QrModules; version: number };
}
