/*
 * Checks which markup `drawnSvg` turns into an `svg` element and which it refuses with null, using
 * two imported drawings and a set of handwritten strings.
 */
import backspaceOutline from 'ionicon-drawings/backspace-outline.svg';
import call from 'ionicon-drawings/call.svg';
import { drawnSvg } from './svg-icon-component';

describe('drawnSvg', () => {
  it.each([
    ['the call icon', call, 1],
    ['the backspace icon', backspaceOutline, 2],
  ])('draws %s with its paths', (_name, drawing, paths) => {
    // For a refused drawing the optional chain gives undefined, which has no length, so null fails
    // here too.
    expect(drawnSvg(drawing)?.querySelectorAll('path')).toHaveLength(paths);
  });

  it.each([
    ['a script inside', "<svg><script>alert(1)</script><path d='M0 0'/></svg>"],
    ['an event attribute', "<svg><path d='M0 0' onclick='alert(1)'/></svg>"],
    ['markup that is no drawing', "<img src=x onerror='alert(1)'>"],
    ['two elements', '<svg></svg><svg></svg>'],
    ['plain text', 'call'],
    ['nothing', ''],
  ])('draws nothing for %s', (_name, drawing) => {
    expect(drawnSvg(drawing)).toBeNull();
  });
});
