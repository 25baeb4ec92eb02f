import type { TextTable } from './types';

export const locationTexts = {} as const satisfies TextTable;
