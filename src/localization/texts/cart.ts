import type { TextTable } from './types';

export const cartTexts = {} as const satisfies TextTable;
