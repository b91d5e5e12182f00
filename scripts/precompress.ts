// Compressed copies of a web export's scripts, made once at build time.
// Usage: tsx scripts/precompress.ts [dir]   (default: dist)
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/**
 * Writes `.br` and `.gz` beside every script of an export, as a static host would keep them:
 * the server then sends those instead of compressing about a megabyte on every request.
 * Only the scripts are done: their names carry a hash of their content, so a copy never goes stale.
 */
export function precompressScripts(outDir: string): number {
  const scriptsDir = join(outDir, '_expo', 'static', 'js');
  if (!existsSync(scriptsDir)) return 0;
  let count = 0;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        const body = readFileSync(file);
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(body, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
          }),
        );
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
        count += 1;
      }
    }
  };
  walk(scriptsDir);
  return count;
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  console.log(`Compressed copies of ${precompressScripts(dir)} scripts in ${dir}`);
}
