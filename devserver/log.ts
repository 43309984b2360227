export interface Logger {
  info(line: string): void;
  warn(line: string): void;
}

/** Console logger; quiet keeps the lines in memory only (tests read them). */
export function makeLogger(verbose: boolean): Logger & { lines: string[] } {
  const lines: string[] = [];
  const keep = (line: string) => {
    lines.push(line);
    if (lines.length > 2000) lines.splice(0, lines.length - 2000);
  };
  return {
    lines,
    info(line) {
      keep(line);
      if (verbose) console.log(`[devserver] ${line}`);
    },
    warn(line) {
      keep(line);
      if (verbose) console.warn(`[devserver] ${line}`);
    },
  };
}
