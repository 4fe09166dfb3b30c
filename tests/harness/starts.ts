import type { PageStart } from '../../src/frame/context';

/** Start functions of the pages whose entry modules were imported, by page name. */
export const starts = new Map<string, PageStart>();

export function registerStart(page: string, start: PageStart): void {
  starts.set(page, start);
}
