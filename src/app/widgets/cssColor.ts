/**
 * The few colour sums the web's touchables need, on the two forms the theme writes
 * ("#rrggbb" and "rgba(r, g, b, a)") and their short and opaque variants.
 */
type Rgba = readonly [number, number, number, number];

function parse(css: string): Rgba | undefined {
  const s = css.trim();
  const hex = /^#([0-9a-f]{3,8})$/i.exec(s)?.[1];
  if (hex) {
    const digits = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    if (digits.length !== 6 && digits.length !== 8) return undefined;
    const n = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), digits.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(s);
  if (!fn) return undefined;
  return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
}

/**
 * `css` with its alpha multiplied by `k`, or set to `k` when `set`. A colour it cannot read is
 * returned as it is.
 */
export function scaleAlpha(css: string, k: number, set = false): string {
  const c = parse(css);
  if (!c) return css;
  const alpha = Math.round((set ? k : c[3] * k) * 1000) / 1000;
  return `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${alpha})`;
}
