/** The fare rules as one display text: code, line break, comment, blank line, for each rule. */
export function convertFareRulesToText(rules: ReadonlyArray<{ ondCode: string; comment: string }>): string {
  let out = "";
  for (const r of rules) out += `${r.ondCode}\n${r.comment}\n\n`;
  return out;
}
