import type { TextTable } from './types';

export const accountTexts = {} as const satisfies TextTable;
