import { blue, green, orange, red } from '@mui/material/colors';
import type { LogsLevel, MemoryLogEntry } from '../../logging_manager/log';

/**
 * The entries the page shows, oldest first: those at most as verbose as `level`, or naming a
 * tag that has a level of its own; then, with a text, those whose lower-cased line holds it.
 */
export function filterLogEntries(
  entries: Iterable<MemoryLogEntry>,
  level: LogsLevel,
  text: string,
  tagsWithOwnLevel: Iterable<string>,
): MemoryLogEntry[] {
  const tags = [...tagsWithOwnLevel];
  const needle = text.toLowerCase();
  const out: MemoryLogEntry[] = [];
  for (const e of entries) {
    if (e.level.index > level.index && !tags.some((t) => e.entry.includes(t))) continue;
    if (needle !== '' && !e.entry.toLowerCase().includes(needle)) continue;
    out.push(e);
  }
  return out;
}

export interface LevelColors {
  /** The level button's and the row dot's colour. */
  readonly button: string;
  /** The line's colour; null for the theme's body text colour. */
  readonly text: string | null;
}

const COLORS: Readonly<Record<string, { button: string; light: string; dark: string } | null>> = {
  error: { button: red[500], light: red[700], dark: red[300] },
  warning: { button: orange[500], light: orange[800], dark: orange[300] },
  debug: { button: green[500], light: green[700], dark: green[300] },
};

export function levelColors(level: LogsLevel, dark: boolean): LevelColors {
  const c = COLORS[level.name];
  if (!c) return { button: blue[500], text: null };
  return { button: c.button, text: dark ? c.dark : c.light };
}

/** Closer to the end than this follows new lines. */
export const FOLLOW_DISTANCE = 50;

/** Whether a list scrolled like this follows new lines. */
export function followsNewLines(el: {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}): boolean {
  return el.scrollHeight - el.clientHeight - el.scrollTop < FOLLOW_DISTANCE;
}
