// SVG files imported by code are bundled as their markup (the build's ".svg" text loader).
declare module '*.svg' {
  const markup: string;
  export default markup;
}
