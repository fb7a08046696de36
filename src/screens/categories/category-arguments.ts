// The arguments of "/category": "id" (the controller's tag), "url" (the category's item pages)
// and "title", each read as text.
import { ApplicationSettings } from '@/catalogue/records';
import type { RouteArgs } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { catalogueUrlArgument } from '../common/route-url';

export interface CategoryArguments {
  id: string;
  url: string;
  title: string;
}

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * A push link may open the page without "url" (or with one off the catalogue API): the category
 * is then looked up by its id among the settings' categories, and without a match the list
 * asks "" (and shows the error text).
 */
function itemsLinkOf(id: string): string {
  const settings = registry.tryFind(ApplicationSettings);
  const category = settings?.categories.find((candidate) => String(candidate.id) === id);
  return category?.links['get-games'] ?? '';
}

export function categoryArguments(args: RouteArgs | undefined): CategoryArguments {
  const id = text(args?.id) ?? '';
  return {
    id,
    url: catalogueUrlArgument(args) ?? itemsLinkOf(id),
    title: text(args?.title) ?? '',
  };
}
