/** The style sheet of the icon fonts, built beside the app's own (not part of the first screen). */
const ICON_FONTS_HREF = 'icon-fonts.css';

/** Adds the icon fonts' style sheet once; a failed load is tried again when the network is back. */
export function loadIconFonts(doc: Document = document): void {
  if (doc.querySelector(`link[href="${ICON_FONTS_HREF}"]`)) {
    return;
  }
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = ICON_FONTS_HREF;
  link.addEventListener('error', () => {
    link.remove();
    doc.defaultView?.addEventListener('online', () => loadIconFonts(doc), { once: true });
  });
  doc.head.appendChild(link);
}
