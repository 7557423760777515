/*
 * Checks the start-up size arithmetic on small hand-made inputs, with no real export needed. The
 * cases follow the order of the calculation: find the scripts in the page, split a bundle's bytes
 * by module, scale them to the sent size, then judge the total against a budget.
 */
import { growthSinceBudget, judge, moduleBytes, sentModuleSizes, startupScripts } from './startupSize.ts';

describe('the scripts fetched before the first paint', () => {
  it('are the script tags and script preloads, in page order, each once; lazy chunks and other links are not', () => {
    const html = `<head><link rel="preload" href="/fonts/a.woff2" as="font" /><link rel="modulepreload" href="/_expo/a.js" />
      <link rel="icon" href="/favicon.ico"/></head><body><script src="/_expo/runtime.js" defer></script>
      <script src="/_expo/index.js" defer></script><script src="/_expo/a.js"></script><script>inline()</script></body>`;
    // a.js takes its place from the preload in the head, so its later script tag adds nothing. The
    // font preload is not a .js file and the inline script has no src.
    expect(startupScripts(html)).toEqual(['/_expo/a.js', '/_expo/runtime.js', '/_expo/index.js']);
  });
});

describe('module sizes from an indexed source map', () => {
  const code = ['__d(function(){a},0,[]);', '__d(function(){bb},1,[0]);', '__d(function(){bb2},2,[]);', '__r(0);'].join('\n');
  const section = (line: number, source: string) => ({ offset: { line, column: 0 }, map: { sources: [source] } });

  it('gives each module the bytes of its lines, a module spread over two sections summed', () => {
    const sizes = moduleBytes(code, { sections: [section(0, '/src/a.ts'), section(1, '/node_modules/b/index.js'), section(2, '/node_modules/b/index.js')] }, 'index.js');
    // The first line is 24 bytes plus its newline. The closing __r(0); has no section of its own,
    // so its 7 bytes, without a newline, go to the last module.
    expect(Object.fromEntries(sizes)).toEqual({ '/src/a.ts': 25, '/node_modules/b/index.js': 27 + 27 + 7 });
  });

  it('counts a bundle without sections as one module named after it', () => {
    expect(Object.fromEntries(moduleBytes(code, {}, 'index.js'))).toEqual({ 'index.js': Buffer.byteLength(code) });
  });

  it('spreads the sent size over the modules by their share of the minified bytes', () => {
    // 300 of 400 minified bytes is three quarters, so 75 of the 100 sent.
    expect(sentModuleSizes(new Map([['a', 300], ['b', 100]]), 100)).toEqual([{ module: 'a', bytes: 75 }, { module: 'b', bytes: 25 }]);
    // No modules means a total of zero, which must not be divided by.
    expect(sentModuleSizes(new Map(), 100)).toEqual([]);
  });
});

describe('the budget check', () => {
  const recorded = { '/src/a.ts': 1000, '/node_modules/b/index.js': 5000 };
  const modules = [
    { module: '/src/a.ts', bytes: 1500 },
    { module: '/node_modules/b/index.js', bytes: 4000 },
    { module: '/node_modules/c/index.js', bytes: 2000 },
  ];

  it('lists grown and new modules, largest growth first, and leaves out the ones that shrank', () => {
    expect(growthSinceBudget(modules, recorded)).toEqual([
      { module: '/node_modules/c/index.js', bytes: 2000, added: 2000, isNew: true },
      { module: '/src/a.ts', bytes: 1500, added: 500, isNew: false },
    ]);
  });

  // The limit itself passes; one byte more fails.
  it.each([
    [7500, true],
    [7501, false],
  ])('with %i bytes against a 7500-byte budget passes: %s', (bytes, ok) => {
    const verdict = judge({ bytes, files: [], modules }, { budget: 7500, modules: recorded });
    expect(verdict.ok).toBe(ok);
    expect(verdict.lines[0]).toContain(`(${bytes} bytes), budget 7.3 KiB (7500 bytes)`);
    // One byte over rounds to 0.0 KiB, which is why the headline also gives exact bytes. The line
    // break right after a.ts shows that a grown module is not marked new.
    if (!ok) expect(verdict.lines.join('\n')).toMatch(/OVER by 0\.0 KiB[\s\S]*\+ +2\.0 KiB {2}\/node_modules\/c\/index\.js \(new\)\n {2}\+ +0\.5 KiB {2}\/src\/a\.ts\n/);
  });
});
