/** One text of the app in both of its languages. */
export interface Text {
  readonly en: string;
  readonly ar: string;
}

export type TextTable = Readonly<Record<string, Text>>;
