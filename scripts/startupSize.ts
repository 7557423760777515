// The JS a browser must fetch before the first paint of the web export, as sent (brotli), and which source
// modules it is made of. Pure functions of the export's files, so the figure is the same on every machine.

/** One source module's share of the start-up JS: its minified bytes scaled by its file's compression ratio. */
export type ModuleSize = { module: string; bytes: number };

export type StartupSize = { bytes: number; files: { file: string; bytes: number }[]; modules: ModuleSize[] };

export type Budget = { budget: number; modules: Record<string, number> };

const scriptTag = /<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g;
const preloadTag = /<link\b(?=[^>]*\brel="(?:modulepreload|preload)")(?=[^>]*\bhref="([^"]+\.js)")[^>]*>/g;

/** The JS files the page fetches on its own before any code runs: its script tags and script preloads, in order. */
export function startupScripts(html: string): string[] {
  const found = [...html.matchAll(scriptTag), ...html.matchAll(preloadTag)]
    .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))
    .map((match) => match[1] ?? '');
  return [...new Set(found)];
}

type SectionMap = { offset: { line: number; column: number }; map: { sources?: string[] } };
type IndexedMap = { sections?: SectionMap[]; sources?: string[] };

/**
 * Minified bytes of each source module in a bundle, from its indexed source map: Metro writes one module a
 * line and one map section a module, so a section's lines up to the next section are that module's code.
 * A plain map (one file, no sections) counts as one module named after the bundle.
 */
export function moduleBytes(code: string, map: IndexedMap, bundleName: string): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  const add = (module: string, bytes: number) => sizes.set(module, (sizes.get(module) ?? 0) + bytes);
  const sections = map.sections ?? [];
  if (sections.length === 0) {
    add(bundleName, Buffer.byteLength(code));
    return sizes;
  }
  sections.forEach((section, index) => {
    const from = section.offset.line;
    const to = sections[index + 1]?.offset.line ?? lines.length;
    const module = section.map.sources?.[0] ?? `${bundleName} (unmapped)`;
    // Each line keeps the newline that ends it; the last line has none.
    for (let line = from; line < to && line < lines.length; line++) add(module, Buffer.byteLength(lines[line] ?? '') + (line < lines.length - 1 ? 1 : 0));
  });
  return sizes;
}

/** Spreads a file's sent size over its modules in proportion to their minified bytes. */
export function sentModuleSizes(raw: Map<string, number>, sentBytes: number): ModuleSize[] {
  const total = [...raw.values()].reduce((sum, bytes) => sum + bytes, 0);
  if (total === 0) return [];
  return [...raw].map(([module, bytes]) => ({ module, bytes: Math.round((bytes * sentBytes) / total) }));
}

/** Modules that grew or are new since the budget was set, largest growth first. */
export function growthSinceBudget(modules: ModuleSize[], recorded: Record<string, number>): (ModuleSize & { added: number; isNew: boolean })[] {
  return modules
    .map((entry) => ({ ...entry, added: entry.bytes - (recorded[entry.module] ?? 0), isNew: !(entry.module in recorded) }))
    .filter((entry) => entry.added > 0)
    .sort((a, b) => b.added - a.added);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The lines printed by the check; `ok` is false when the start-up JS is over its budget. */
export function judge(size: StartupSize, budget: Budget, listed = 10): { ok: boolean; lines: string[] } {
  const headline = `JS before the first paint: ${kib(size.bytes)} brotli (${size.bytes} bytes), budget ${kib(budget.budget)} (${budget.budget} bytes)`;
  if (size.bytes <= budget.budget) return { ok: true, lines: [`${headline}: within budget, ${kib(budget.budget - size.bytes)} to spare`] };
  const grown = growthSinceBudget(size.modules, budget.modules).slice(0, listed);
  return {
    ok: false,
    lines: [
      `${headline}: OVER by ${kib(size.bytes - budget.budget)}`,
      'largest modules added since the budget was set (brotli share):',
      ...grown.map((entry) => `  +${kib(entry.added).padStart(10)}  ${entry.module}${entry.isNew ? ' (new)' : ''}`),
      'Load what the first screen does not draw after the first paint (a lazy import), or raise the budget in the same commit and say why.',
    ],
  };
}
