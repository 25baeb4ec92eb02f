import type { TextTable } from './types';

export const catalogueTexts = {} as const satisfies TextTable;
