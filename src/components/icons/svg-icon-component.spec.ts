import { backspaceOutline, call } from 'ionicons/icons';
import { drawnSvg } from './svg-icon-component';

describe('drawnSvg', () => {
  it.each([
    ['the call icon', call, 1],
    ['the backspace icon', backspaceOutline, 2],
  ])('draws %s with its paths', (_name, drawing, paths) => {
    expect(drawnSvg(drawing)?.querySelectorAll('path')).toHaveLength(paths);
  });

  const prefix = 'data:image/svg+xml;utf8,';
  it.each([
    ['a script inside', `${prefix}<svg><script>alert(1)</script><path d='M0 0'/></svg>`],
    ['an event attribute', `${prefix}<svg><path d='M0 0' onclick='alert(1)'/></svg>`],
    ['markup that is no drawing', `${prefix}<img src=x onerror='alert(1)'>`],
    ['two elements', `${prefix}<svg></svg><svg></svg>`],
    ['no drawing address', "<svg><path d='M0 0'/></svg>"],
  ])('draws nothing for %s', (_name, drawing) => {
    expect(drawnSvg(drawing)).toBeNull();
  });
});
