/**
 * Types the byte counts taken from a web export or Android build, which budgets and growth
 * comparisons then build on.
 */
export const KB: number;
export const margin: number;

/**
 * For extensions left uncompressed, such as .png, gzip equals raw.
 */
export type ExportFile = { file: string; raw: number; gzip: number };
export type WebFigures = {
  scriptGzip: number;
  scriptRaw: number;
  startGzip: number;
  startRaw: number;
  files: ExportFile[];
};
export type AndroidFigures = {
  bytecode: number;
  functions: number;
  /**
   * The remainder, bytecode minus functions.
   */
  tables: number;
  /** The functions' bytes by package, or by the app's folder, largest first. */
  packages: Record<string, number>;
};

export function exportFiles(dir: string): ExportFile[];
export function workerScript(dir: string): string | undefined;
export function measureWeb(dir: string): WebFigures;
export function ownerOf(source: string): string;
export function measureAndroid(dir: string): AndroidFigures;
export function budgetOf(figure: number): number;
/**
 * shrank is zero or negative: the summed losses, which grew leaves out.
 */
export function androidGrowth(
  now: AndroidFigures,
  then: AndroidFigures,
): { grew: { name: string; then: number; now: number; by: number }[]; shrank: number };
