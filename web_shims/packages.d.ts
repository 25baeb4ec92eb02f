// Types of the two colour packages the web stand-in for `color` is read against; neither ships
// its own.

/** The named CSS colours as red, green and blue. */
declare module 'color-name' {
  const colorNames: Record<string, [number, number, number]>;
  export default colorNames;
}

/** The operations of the `color` package that the app's libraries call (and its tests compare). */
declare module 'color' {
  export interface PackageColor {
    string(places?: number): string;
    alpha(): number;
    alpha(value: number): PackageColor;
    fade(ratio: number): PackageColor;
    darken(ratio: number): PackageColor;
    isDark(): boolean;
    isLight(): boolean;
    rgb(): PackageColor;
    hsl(): PackageColor;
  }
  export default function Color(input?: unknown): PackageColor;
}
