import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Only the HTML's paths are made relative by the build: an address written in a script stays as
// it is, and an absolute one misses the pictures wherever the app does not sit at the root.
const root = import.meta.dirname;

function scripts(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return scripts(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$|\.testutil\.ts$/.test(entry.name) ? [path] : [];
  });
}

describe('picture addresses in the scripts', () => {
  it('are relative to the app: no script holds an absolute /images/ address', () => {
    const absolute = scripts(root).flatMap((path) =>
      (readFileSync(path, 'utf8').match(/['"`]\/images\/[^'"`]*/g) ?? []).map(
        (found) => `${relative(root, path)}: ${found.slice(1)}`,
      ),
    );
    expect(absolute).toEqual([]);
  });
});
