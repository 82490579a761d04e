// The colour matrix that warms the base map, applied to the tile pane as an SVG filter. Rows give
// red, green, blue and alpha from the tile's red, green, blue, alpha and a constant; the constant
// is written in 0–255 units, while feColorMatrix works in 0–1.
const WARM_MATRIX: readonly (readonly number[])[] = [
  [0.94, 0.11, 0.02, 0, 6],
  [0.05, 0.94, 0.02, 0, 3],
  [0.03, 0.07, 0.86, 0, -4],
  [0, 0, 0, 1, 0],
];

export const WARM_FILTER_ID = 'kv-warm-tiles';

export function warmMatrixValues(): string {
  return WARM_MATRIX.map((row) => row.map((v, i) => (i === 4 ? v / 255 : v)).join(' ')).join(' ');
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** An invisible <svg> holding the filter; the tile pane refers to it with `filter: url(#…)`. */
export function createWarmFilterElement(doc: Document, id = WARM_FILTER_ID): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  svg.setAttribute('aria-hidden', 'true');
  svg.style.position = 'absolute';
  const filter = doc.createElementNS(SVG_NS, 'filter');
  filter.setAttribute('id', id);
  // sRGB: the matrix is meant for the tile's stored colour values, not linear light.
  filter.setAttribute('color-interpolation-filters', 'sRGB');
  const matrix = doc.createElementNS(SVG_NS, 'feColorMatrix');
  matrix.setAttribute('type', 'matrix');
  matrix.setAttribute('values', warmMatrixValues());
  filter.appendChild(matrix);
  svg.appendChild(filter);
  return svg;
}
