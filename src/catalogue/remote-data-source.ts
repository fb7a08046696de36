// One method per request to the catalogue API: build the address, send it through the API
// client (or the response cache), check the status and parse the answer. Errors are thrown;
// the repository turns them into failures.
import type { AxiosResponse } from 'axios';
import { coreConfig } from '@/core/core-config';
import { createApiClient, applySettingsRequestOptions } from './api-client';
import { parseCatalogItem, parseCatalogItemList, type CatalogItem } from './catalog-item';
import { parseCategoriesAndTags, type CategoriesAndTags } from './category';
import { parseFavoriteEntryList, type FavoriteEntry } from './favorite';
import { ServerException } from './failure';
import type { PageParams, SearchParams } from './params';
import { RequestUrlBuilder } from './request-url-builder';
import { getCached } from './response-cache';
import { parseMinecraftServer, parseMinecraftServerList, type MinecraftServer } from './server';
import { parseApplicationSettings, type ApplicationSettings } from './settings';

interface SettingsRequest {
  /** Equal for two requests with the same address, parameters and headers. */
  key: string;
  send(): Promise<AxiosResponse<unknown>>;
}

/** The settings request as it would be sent now, in `language` (by default the one in force). */
function settingsRequest(language?: string): SettingsRequest {
  const client = createApiClient(language);
  applySettingsRequestOptions(client);
  const url = new RequestUrlBuilder(coreConfig().requireSettingsUrl()).toString();
  return {
    key: JSON.stringify([url, client.defaults.params, client.defaults.headers]),
    send: () => client.get<unknown>(url),
  };
}

let earlySettings: { key: string; answer: Promise<AxiosResponse<unknown>> } | undefined;

/**
 * Sends the settings request before anyone asks for it. The next settings request takes its
 * answer, or its failure, in place of its own network try when it would send the same request;
 * otherwise the early answer is dropped.
 */
export function sendSettingsRequestEarly(language: string): void {
  const request = settingsRequest(language);
  const answer = request.send();
  // Whoever takes the answer sees its failure; until then it is nobody's.
  answer.catch(() => undefined);
  earlySettings = { key: request.key, answer };
}

function takeEarlySettings(request: SettingsRequest): Promise<AxiosResponse<unknown>> | undefined {
  const early = earlySettings;
  earlySettings = undefined;
  return early?.key === request.key ? early.answer : undefined;
}

export abstract class CatalogRemoteDataSource {
  abstract requestSettings(): Promise<ApplicationSettings>;
  abstract getCategoriesAndTags(url: string): Promise<CategoriesAndTags>;
  abstract getItemByUrl(url: string): Promise<CatalogItem>;
  abstract getServerByUrl(url: string): Promise<MinecraftServer>;
  abstract getItemsPage(params: PageParams): Promise<CatalogItem[]>;
  abstract searchItems(params: SearchParams): Promise<CatalogItem[]>;
  abstract getServerListPage(url: string, page: string): Promise<MinecraftServer[]>;
  abstract getFavoritesPage(url: string, page: string): Promise<FavoriteEntry[]>;
  /** True when the answer's status is 204. */
  abstract deleteByUrl(url: string): Promise<boolean>;
  abstract postLike(item: CatalogItem): Promise<CatalogItem>;
  abstract postInstallStatistics(url: string): Promise<boolean>;
  /** True when the answer's status is 202. */
  abstract postWish(url: string, wishText: string, disableAd: boolean): Promise<boolean>;
  abstract postComplaint(url: string, reportText: string): Promise<boolean>;
  /** True when the answer's status is 200. */
  abstract postPushToken(link: string, token: string): Promise<boolean>;
}

function requireStatus(status: number, ...accepted: number[]): void {
  if (!accepted.includes(status)) throw new ServerException();
}

function pageUrl(url: string, page: string): string {
  return new RequestUrlBuilder(url).addQueryParameter('page', page).toString();
}

export class CatalogRemoteDataSourceImpl extends CatalogRemoteDataSource {
  async requestSettings(): Promise<ApplicationSettings> {
    const request = settingsRequest();
    const response = await (takeEarlySettings(request) ?? request.send());
    requireStatus(response.status, 200);
    return parseApplicationSettings(response.data);
  }

  getCategoriesAndTags(url: string): Promise<CategoriesAndTags> {
    return getCached(url, parseCategoriesAndTags);
  }

  getItemByUrl(url: string): Promise<CatalogItem> {
    return getCached(url, parseCatalogItem);
  }

  getServerByUrl(url: string): Promise<MinecraftServer> {
    return getCached(url, parseMinecraftServer);
  }

  getItemsPage(params: PageParams): Promise<CatalogItem[]> {
    return getCached(pageUrl(params.url, String(params.page)), parseCatalogItemList);
  }

  searchItems(params: SearchParams): Promise<CatalogItem[]> {
    const builder = new RequestUrlBuilder(params.url)
      .addQueryParameter('q', params.word)
      .addQueryParameter('page', String(params.page));
    if (params.minecraftVersion !== undefined) {
      builder.addQueryParameter('m_version', params.minecraftVersion);
    }
    return getCached(builder.toString(), parseCatalogItemList);
  }

  getServerListPage(url: string, page: string): Promise<MinecraftServer[]> {
    return getCached(pageUrl(url, page), parseMinecraftServerList);
  }

  async getFavoritesPage(url: string, page: string): Promise<FavoriteEntry[]> {
    const response = await createApiClient().get<unknown>(pageUrl(url, page));
    requireStatus(response.status, 200, 202);
    return parseFavoriteEntryList(response.data);
  }

  async deleteByUrl(url: string): Promise<boolean> {
    const response = await createApiClient().delete(url);
    return response.status === 204;
  }

  async postLike(item: CatalogItem): Promise<CatalogItem> {
    // An item without a `like` link goes to an empty address, which the client refuses.
    const response = await createApiClient().post<unknown>(item.links.like ?? '');
    requireStatus(response.status, 200, 202);
    return parseCatalogItem(response.data);
  }

  async postInstallStatistics(url: string): Promise<boolean> {
    const response = await createApiClient().post(url);
    requireStatus(response.status, 200);
    return true;
  }

  async postWish(url: string, wishText: string, disableAd: boolean): Promise<boolean> {
    const response = await createApiClient().post(url, {
      request_text: wishText,
      disable_ad: disableAd ? 1 : 0,
    });
    return response.status === 202;
  }

  async postComplaint(url: string, reportText: string): Promise<boolean> {
    const response = await createApiClient().post(url, {
      report_text: reportText,
      minecraft_version: coreConfig().minecraftVersion ?? 'Unknown',
    });
    requireStatus(response.status, 200);
    return true;
  }

  async postPushToken(link: string, token: string): Promise<boolean> {
    const response = await createApiClient().post(link, { token });
    return response.status === 200;
  }
}
