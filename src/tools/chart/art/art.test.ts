import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PICTURE_FILES, drawPicture } from './pictures';

const root = resolve(import.meta.dirname, '../../../..');
const source = (file: string): string =>
  resolve(root, 'assets/art/GPS DesignChart/img', file.replace(/\.png$/, '.svg'));

describe('the viewer pictures', () => {
  it.each(PICTURE_FILES)('%s: its committed drawing is what the helpers draw, and it is rendered', (file) => {
    expect(readFileSync(source(file), 'utf8')).toBe(drawPicture(file));
    expect(existsSync(resolve(root, 'public/GPS DesignChart/img', file))).toBe(true);
  });
});
