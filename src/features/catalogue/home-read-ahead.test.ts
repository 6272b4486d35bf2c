/*
 * Checks how home answers requested early are handed to the repository, and which pictures are
 * fetched from them. The early answers come from a stub and the later ones from a faked client, so
 * the recorded client calls show exactly which requests were not served early.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../testing/fakes';
import { GeoPoint } from '../location/geo-point';
import { BannersData } from './banners-data';
import { CategoryData } from './category-data';
import { HomeReadAhead, type HomeRequests } from './home-read-ahead';
import { HomeRepository } from './home-repository';

const riyadh = new GeoPoint(24.7136, 46.6753);
/**
 * The spaces around the first address check trimming, and the third category checks that only two
 * tiles are fetched.
 */
const earlyCategories = new CategoryData({ data: [{ id: 1, type_ar: 'خراف', type_en: 'Sheep', image_url: ' /media/a.svg ' }, { id: 2, image_url: '/media/b.svg' }, { id: 3, image_url: '/media/c.svg' }] });
const earlyBanners = new BannersData({ data: [{ url: '/media/banner.svg', type: '1' }] });

function early(fail = false): HomeRequests {
  return {
    // Only the categories can fail; the banners still answer, which lets the last test tell the
    // two apart.
    getCategoriesList: async () => (fail ? Promise.reject(new Error('dropped')) : earlyCategories),
    getBannersList: async () => earlyBanners,
  };
}

function repository(ahead: HomeReadAhead) {
  const api = new FakeApi();
  // Id 9 is absent from the early categories, so seeing it proves the answer came from the client.
  api.onGet((path) => path.startsWith('categories'), { data: [{ id: 9 }] });
  api.onGet((path) => path.startsWith('banners'), { data: [] });
  return { api, repo: new HomeRepository(api.client, ahead) };
}

describe('the home data read ahead', () => {
  it('is taken once, for exactly its point and country; anything else is asked of the backend', async () => {
    const ahead = new HomeReadAhead(riyadh, 'SA', early());
    const { api, repo } = repository(ahead);
    // A mismatch in latitude (24.7 against 24.7136) or country must leave the early answer in
    // place, because the exact match below still has to receive it.
    expect(await repo.getCategoriesList(new GeoPoint(24.7, 46.6753), 'SA')).not.toBe(earlyCategories);
    expect(await repo.getCategoriesList(riyadh, 'AE')).not.toBe(earlyCategories);
    expect(api.calls).toHaveLength(2);
    expect(await repo.getCategoriesList(riyadh, 'SA')).toBe(earlyCategories);
    expect(await repo.getBannersList(riyadh, 'SA')).toBe(earlyBanners);
    expect(api.calls).toHaveLength(2);
    // A reload (pull to refresh) asks afresh.
    expect((await repo.getCategoriesList(riyadh, 'SA')).data?.[0]?.id).toBe(9);
    expect(api.calls).toHaveLength(3);
  });

  it('an early request that failed is asked again rather than failing the home', async () => {
    const { api, repo } = repository(new HomeReadAhead(riyadh, 'SA', early(true)));
    expect((await repo.getCategoriesList(riyadh, 'SA')).data?.[0]?.id).toBe(9);
    // The early attempt went to the stub, so the one path recorded here is the repeat request.
    expect(api.callsTo('getJson').map((c) => c.path)).toEqual(['categories/categories-app-v2?longitude=46.6753&latitude=24.7136&countryId=SA']);
  });

  it('hands out the first banner and the first two categories\' pictures as their answers arrive', async () => {
    const fetched: string[] = [];
    await new HomeReadAhead(riyadh, 'SA', early()).fetchFirstPictures((address) => fetched.push(address));
    // Sorted because banners and categories settle independently, and their order is not part of
    // the contract.
    expect(fetched.sort()).toEqual(['/media/a.svg', '/media/b.svg', '/media/banner.svg']);
  });

  it('settles when an answer failed, having handed out the other one\'s', async () => {
    const fetched: string[] = [];
    await new HomeReadAhead(riyadh, 'SA', early(true)).fetchFirstPictures((address) => fetched.push(address));
    expect(fetched).toEqual(['/media/banner.svg']);
  });
});
