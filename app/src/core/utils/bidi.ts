/**
 * A left-to-right run (such as «+10 XP») kept whole inside Arabic text: without the isolate marks the
 * bidirectional algorithm shows it as «XP 10+».
 */
export function ltrRun(text: string): string {
  return `\u2066${text}\u2069`;
}
