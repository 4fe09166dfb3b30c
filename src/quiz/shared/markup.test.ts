import { describe, expect, it } from 'vitest';
import { markup } from './markup';

const sizeOf = (source: string) => {
  const picture = markup(window, source).querySelector('img');
  return [picture?.getAttribute('width'), picture?.getAttribute('height')];
};

describe('a picture kept in a text of the question bank', () => {
  it.each([
    ['gives no size', '<img src="https://img.example/a.png">', ['320', '240']],
    ['gives its own', '<img src="https://img.example/a.png" width="24" height="18">', ['24', '18']],
    ['gives a width only', '<img src="https://img.example/a.png" width="200">', ['200', '150']],
    ['gives a height only', '<img src="https://img.example/a.png" height="30">', ['40', '30']],
    [
      'gives sizes that are no pixels',
      '<img src="https://img.example/a.png" width="50%" height="0">',
      ['320', '240'],
    ],
  ])('is laid out at a size when it %s', (_name, source, size) => {
    expect(sizeOf(source)).toEqual(size);
  });

  it('keeps its class and address; one with another address is dropped', () => {
    const kept = markup(window, '甲<img src="https://img.example/a.png">').querySelector('img');
    expect(kept?.className).toBe('quiz_inlinePic');
    expect(
      markup(window, '<img src="data:image/png;base64,AA" width="9" height="9">').querySelector('img'),
    ).toBeNull();
  });
});
