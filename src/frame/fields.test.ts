import { beforeEach, describe, expect, it } from 'vitest';
import { byId, emptyFields, inputById, selectById, setTexts, writeTexts } from './fields';

beforeEach(() => {
  document.body.innerHTML = `
    <input id="a" value="1"><input id="b" value="2"><select id="s"><option>x</option></select>
    <p id="c">old</p><p id="d">old</p><p id="e">old</p>`;
});

describe('fields by id', () => {
  it('finds elements of the asked kind and names what is missing or of another kind', () => {
    expect(inputById(document, 'a').value).toBe('1');
    expect(selectById(document, 's').value).toBe('x');
    expect(() => byId(document, 'nope')).toThrow('#nope');
    expect(() => inputById(document, 's')).toThrow('#s is no input');
    expect(() => selectById(document, 'a')).toThrow('#a is no select');
  });

  it('writes texts in order and empties cells that have none', () => {
    writeTexts(document, ['c', 'd', 'e'], ['1', '2']);
    expect(['c', 'd', 'e'].map((id) => byId(document, id).textContent)).toEqual(['1', '2', '']);
    setTexts(document, ['c', 'd']);
    expect(['c', 'd', 'e'].map((id) => byId(document, id).textContent)).toEqual(['', '', '']);
  });

  it('empties fields', () => {
    emptyFields(document, ['a', 'b']);
    expect([inputById(document, 'a').value, inputById(document, 'b').value]).toEqual(['', '']);
  });
});
