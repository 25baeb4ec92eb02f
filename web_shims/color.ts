// The browser build's stand-in for the `color` package, which the navigator's header, button and
// badge use for a few colour operations: parsing a CSS colour, reading and setting its opacity,
// fading, darkening, light or dark, and writing it back as a CSS string. It gives the same
// results as the package for those operations (rgb, hex, hsl, hwb and named colours), without the
// package's converters between a dozen colour models. Metro resolves `color` to this file for
// the web only (metro.config.js); phones keep the package. It has only those operations: a
// library that calls more of the package needs them added here first (the test lists the callers).
import colorNames from 'color-name';

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = number[];

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
/**
 * JavaScript's % keeps the sign of its left side, so the remainder is lifted by 360 and reduced
 * again: -30 becomes 330, and 360 becomes 0.
 */
const hue = (value: number) => ((value % 360) + 360) % 360;

/** What a colour's channels are held to when it is made, per model. */
const LIMITS: Record<Model, ((value: number) => number)[]> = {
  rgb: [0, 1, 2].map(() => (value: number) => Math.max(0, Math.min(255, value))),
  hsl: [
    hue,
    (value) => Math.max(0, Math.min(100, value)),
    (value) => Math.max(0, Math.min(100, value)),
  ],
  hwb: [
    hue,
    (value) => Math.max(0, Math.min(100, value)),
    (value) => Math.max(0, Math.min(100, value)),
  ],
};

const ABBR = /^#([a-f0-9]{3,4})$/i;
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
/**
 * The channels are whole numbers whose separators are all optional, so the lookahead after the
 * first two insists on a space or comma. Without it "rgb(123)" could be split into 1, 2 and 3.
 */
const RGBA =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * The percent group is an empty string when the sign is absent, which counts as false: "50" with
 * "%" gives 0.5, while "0.5" without it is taken as it is. Callers check that the digits matched
 * first.
 */
function alphaOf(digits: string | undefined, percent: string | undefined) {
  return percent ? parseFloat(digits!) * 0.01 : parseFloat(digits!);
}

/**
 * Returns red, green, blue and alpha, or null when no notation fits. Alpha starts at 1, so a
 * branch sets it only if the text carries one.
 */
function parseRgb(text: string): Channels | null {
  let rgb: Channels = [0, 0, 0, 1];
  let match: RegExpMatchArray | null;
  if ((match = text.match(HEX))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[1].slice(i * 2, i * 2 + 2), 16);
    if (match[2]) rgb[3] = parseInt(match[2], 16) / 255;
  } else if ((match = text.match(ABBR))) {
    const digits = match[1];
    // Each short digit is doubled before it is read, so "#f80" gives ff, 88 and 00, that is 255,
    // 136 and 0.
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(digits[i] + digits[i], 16);
    if (digits[3]) rgb[3] = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = text.match(RGBA))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[i + 1], 10);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if ((match = text.match(PERCENT))) {
    for (let i = 0; i < 3; i++) rgb[i] = Math.round(parseFloat(match[i + 1]) * 2.55);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if ((match = text.match(/^(\w+)$/))) {
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    // The pattern lets through words such as "constructor", which a plain lookup would find on the
    // object's prototype, so only the table's own keys count.
    if (!Object.hasOwnProperty.call(colorNames, match[1])) return null;
    return [...colorNames[match[1]], 1];
  } else {
    return null;
  }
  // The patterns accept signs and large numbers, so range is enforced here: rgb(300, -5, 0)
  // becomes 255, 0, 0.
  rgb = rgb.map((value, i) => (i < 3 ? clamp(value, 0, 255) : clamp(value, 0, 1)));
  return rgb;
}

/**
 * Shared by hsl and hwb, whose patterns capture hue, two percentages and alpha in the same order.
 * A missing alpha parses to NaN and becomes 1.
 */
function parseHueModel(text: string, pattern: RegExp): Channels | null {
  const match = text.match(pattern);
  if (!match) return null;
  const alpha = parseFloat(match[4]);
  return [
    hue(parseFloat(match[1])),
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * The first three letters choose the model, and anything that is not hsl or hwb goes to the rgb
 * parser, hex and names included. Empty text gives null, which the constructor turns into an
 * error.
 */
function parse(text: string): { model: Model; value: Channels } | null {
  const prefix = text.substring(0, 3).toLowerCase();
  const model: Model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const value =
    model === 'rgb'
      ? text
        ? parseRgb(text)
        : null
      : text
        ? parseHueModel(text, model === 'hsl' ? HSL : HWB)
        : null;
  return value ? { model, value } : null;
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  // Reds leaning to blue come out negative and are wrapped: 255, 0, 51 gives -0.2, then -12, then
  // 348.
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Greys are settled first because black and white would otherwise divide zero by zero.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * t1 and t2 are the lowest and highest channel levels, and each channel reads its level from the
 * hue shifted by a third of a turn. For 60, 100, 25 they are 0 and 0.5, so red and green come to
 * about 127.5 and blue to 0. Fractions are kept, as rounding belongs to the output.
 */
function hslToRgb([hueDegrees, saturation, lightness]: Channels): Channels {
  const h = hueDegrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

function hwbToRgb([hueDegrees, white, black]: Channels): Channels {
  const h = hueDegrees / 360;
  let wh = white / 100;
  let bl = black / 100;
  const ratio = wh + bl;
  // White and black totalling over 100% are scaled to sum to 1, which leaves a grey: 100 and 100
  // become 0.5 each, so every channel is 127.5.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // The hue circle has six sectors, and the middle channel n rises in even ones and falls in odd
  // ones. Hue 80 is sector 1 with f about 0.33, flipped to 0.67, so without white or black the
  // result is about 170, 255, 0.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const rgb = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][[1, 2, 3, 4, 5].includes(i) ? i : 0];
  return rgb.map((value) => value * 255);
}

/**
 * No entry leads to hwb. The non-null assertion in as() holds because only rgb() and hsl() call
 * it, and a colour already in the wanted model never reaches this table.
 */
const CONVERT: Record<Model, Partial<Record<Model, (channels: Channels) => Channels>>> = {
  rgb: { hsl: rgbToHsl },
  hsl: { rgb: hslToRgb },
  hwb: { rgb: hwbToRgb, hsl: (channels) => rgbToHsl(hwbToRgb(channels)) },
};

const FORMAT: Record<Model, (channels: Channels) => string> = {
  rgb: ([r, g, b, a]) =>
    a === undefined || a === 1
      ? `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`
      : `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a})`,
  hsl: ([h, s, l, a]) =>
    a === undefined || a === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${a})`,
  hwb: ([h, w, b, a]) => `hwb(${h}, ${w}%, ${b}%${a !== undefined && a !== 1 ? `, ${a}` : ''})`,
};

export type ColorInput = string | number | readonly number[] | WebColor | null | undefined;

class WebColor {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(input: ColorInput, model?: Model) {
    let alpha = 1;
    if (input === null || input === undefined) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
    } else if (input instanceof WebColor) {
      this.model = input.model;
      // The channels are copied so that two colours never share an array; darken() writes into its
      // copy and relies on this.
      this.color = [...input.color];
      alpha = input.valpha;
    } else if (typeof input === 'string') {
      const parsed = parse(input);
      if (!parsed) throw new Error('Unable to parse color from string: ' + input);
      this.model = parsed.model;
      this.color = parsed.value.slice(0, 3);
      alpha = typeof parsed.value[3] === 'number' ? parsed.value[3] : 1;
    } else if (typeof input === 'number') {
      this.model = 'rgb';
      // Reads the low 24 bits as red, green and blue, so 0xff8000 gives 255, 128, 0, fully opaque.
      this.color = [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff];
    } else if (input.length > 0) {
      this.model = model ?? 'rgb';
      this.color = [0, 1, 2].map((i) => (typeof input[i] === 'number' ? input[i] : 0));
      alpha = typeof input[3] === 'number' ? input[3] : 1;
    } else {
      throw new Error('Unable to parse color from object: ' + JSON.stringify(input));
    }
    const limits = LIMITS[this.model];
    for (let i = 0; i < 3; i++) this.color[i] = limits[i](this.color[i]);
    this.valpha = Math.max(0, Math.min(1, alpha));
    // The freeze is shallow: the fields cannot be reassigned, but the elements of the color array
    // can still be written, as darken() does.
    Object.freeze(this);
  }

  private as(model: Model): WebColor {
    if (this.model === model) return new WebColor(this);
    return new WebColor([...CONVERT[this.model][model]!(this.color), this.valpha], model);
  }

  rgb(): WebColor {
    return this.as('rgb');
  }

  hsl(): WebColor {
    return this.as('hsl');
  }

  round(places?: number): WebColor {
    const digits = Math.max(places || 0, 0);
    // toFixed returns text, and Number drops its trailing zeros, so 50.0 prints as 50. Rebuilding
    // applies the limits again: a hue of 359.96 at one place rounds to 360 and wraps to 0.
    return new WebColor(
      [...this.color.map((value) => Number(value.toFixed(digits))), this.valpha],
      this.model,
    );
  }

  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    return FORMAT[self.model](self.valpha === 1 ? self.color : [...self.color, this.valpha]);
  }

  toString(): string {
    return this.string();
  }

  alpha(): number;
  alpha(value: number): WebColor;
  alpha(value?: number): number | WebColor {
    if (value !== undefined) {
      return new WebColor([...this.color, Math.max(0, Math.min(1, value))], this.model);
    }
    return this.valpha;
  }

  fade(ratio: number): WebColor {
    // Takes away a share of the present opacity, not a fixed amount: 0.8 faded by 0.5 is 0.4.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): WebColor {
    const hsl = this.hsl();
    // hsl() returns a fresh object even for an hsl colour, so this leaves the original untouched.
    // Lightness 50 darkened by 0.5 becomes 25, and the result stays in hsl, so string() prints it
    // in that form.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so a grey scores its own channel value: 127 is dark and 128 is
    // light. Pure green scores about 182 and is light, pure red about 54 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }
}

/** `Color(value)` as the package is called: with or without `new`. */
export default function Color(input?: ColorInput, model?: Model): WebColor {
  // Returning an object makes new Color(...) yield that object in place of the one new created, so
  // both ways of calling give a WebColor.
  return new WebColor(input, model);
}
