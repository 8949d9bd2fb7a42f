import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  input,
  viewChild,
} from '@angular/core';

/**
 * One icon drawing of the icon set (its SVG file, imported as markup from 'ionicon-drawings/'),
 * drawn as `ion-icon` draws it (same size, colour and
 * strokes) without the icon element's own runtime: the registration and pincode screens show
 * their few icons with this, so their first paint waits for less code. Decorative only.
 */
@Component({
  selector: 'app-svg-icon',
  template: '<div class="icon-inner" #inner></div>',
  // The rules of the icon element's own shadow root, so both look alike.
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      font-size: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box !important;
    }
    :host .ionicon {
      stroke: currentColor;
    }
    .ionicon-fill-none {
      fill: none;
    }
    .ionicon-stroke-width {
      stroke-width: var(--ionicon-stroke-width, 32px);
    }
    .icon-inner {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
    }
    .ionicon,
    svg {
      display: block;
      height: 100%;
      width: 100%;
    }
  `,
  encapsulation: ViewEncapsulation.ShadowDom,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class SvgIconComponent {
  /** A drawing's SVG markup ("<svg …>…</svg>"). */
  readonly drawing = input.required<string>();
  private readonly inner = viewChild.required<ElementRef<HTMLElement>>('inner');

  constructor() {
    effect(() => {
      const svg = drawnSvg(this.drawing());
      this.inner().nativeElement.replaceChildren(...(svg ? [svg] : []));
    });
  }
}

/**
 * The drawing's one `svg` element, parsed as inert markup and kept only when it holds no script
 * and no event attribute anywhere (as the icon element checks its drawings); else nothing.
 */
export function drawnSvg(drawing: string): SVGSVGElement | null {
  const template = document.createElement('template');
  template.innerHTML = drawing;
  const [svg, ...rest] = [...template.content.children];
  if (rest.length > 0 || !(svg instanceof SVGSVGElement) || !harmless(svg)) {
    return null;
  }
  return document.importNode(svg, true);
}

function harmless(element: Element): boolean {
  return (
    element.localName !== 'script' &&
    ![...element.attributes].some((attribute) => attribute.name.toLowerCase().startsWith('on')) &&
    [...element.children].every(harmless)
  );
}
