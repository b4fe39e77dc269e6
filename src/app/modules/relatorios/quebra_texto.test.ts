/*
 * Checks the exact lines `quebraTexto` returns for wrapping, splitting, cutting and empty input,
 * with widths simple enough to count by hand.
 */
import { describe, expect, it } from 'vitest';
import { quebraTexto } from './quebra_texto';

// Every character 1 wide: capacities are counts of characters.
const um = () => 1;
const caps =
  (...c: number[]) =>
  (i: number) =>
    c[Math.min(i, c.length - 1)];

describe('quebraTexto', () => {
  // In the cut cases the mark takes 1 of the 5 places, leaving 4: "bbbb" keeps all its letters,
  // while "xxxxx" loses one.
  it.each([
    { caso: 'fits on one line', texto: 'Sítio A', cap: caps(10), max: 3, linhas: ['Sítio A'] },
    { caso: 'wraps at blanks', texto: 'aa bb cc dd', cap: caps(5), max: 3, linhas: ['aa bb', 'cc dd'] },
    {
      caso: 'blank runs and line breaks count as one blank',
      texto: ' aa \n\t bb ',
      cap: caps(9),
      max: 3,
      linhas: ['aa bb'],
    },
    {
      caso: 'breaks a run without blanks',
      texto: 'abcdefghij',
      cap: caps(4),
      max: 3,
      linhas: ['abcd', 'efgh', 'ij'],
    },
    {
      caso: 'a word too long for what the label leaves starts the next line',
      texto: 'abcdef',
      cap: caps(3, 8),
      max: 3,
      linhas: ['', 'abcdef'],
    },
    {
      caso: 'cut after the last line with "…"',
      texto: 'aaaa bbbb cccc',
      cap: caps(5),
      max: 2,
      linhas: ['aaaa', 'bbbb…'],
    },
    {
      caso: 'cut inside a run, the mark fitting the line',
      texto: 'x'.repeat(20),
      cap: caps(5),
      max: 2,
      linhas: ['xxxxx', 'xxxx…'],
    },
    {
      caso: 'one line only: the run is cut on it',
      texto: 'abcdefgh',
      cap: caps(3, 8),
      max: 1,
      linhas: ['ab…'],
    },
    { caso: 'empty', texto: '', cap: caps(5), max: 3, linhas: [] },
  ])('$caso', ({ texto, cap, max, linhas }) => {
    expect(quebraTexto(texto, cap, um, max)).toEqual(linhas);
  });

  it('keeps characters outside the basic plane whole', () => {
    // Each emoji is two UTF-16 units but must count as one character, so capacity 2 holds two of
    // them and none is split.
    expect(quebraTexto('🌱🌱🌱', caps(2), um, 2)).toEqual(['🌱🌱', '🌱']);
  });
});
