import { InjectionToken, Type } from '@angular/core';
import type { PageName } from '../../app/page-names';

export interface PageEntry {
  readonly segment: string;
  readonly load: () => Promise<Type<unknown>>;
}

export type PageTable = Readonly<Record<PageName, PageEntry>>;

/** The table of pages the navigation opens by name; provided by the app configuration. */
export const PAGE_TABLE = new InjectionToken<PageTable>('PAGE_TABLE');
