/**
 * A real number as the platform prints one: the shortest text that reads back the same, with
 * ".0" kept on whole numbers ("36.0"). Used wherever such a number goes into a text the server reads.
 */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
