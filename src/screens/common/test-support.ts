// Shared by the tests of the pages that load the item behind their address.
import type { Result } from '@/catalogue/failure';
import type { CatalogItem } from '@/catalogue/records';
import { GetItemByUrlUseCase } from '@/catalogue/use-cases';

/** Answers each item request from a script and records the addresses asked for. */
export class ScriptedItemByUrl extends GetItemByUrlUseCase {
  readonly urls: string[] = [];
  constructor(public answer: (url: string) => Result<CatalogItem>) {
    super();
  }
  async call(url: string): Promise<Result<CatalogItem>> {
    this.urls.push(url);
    return this.answer(url);
  }
}
