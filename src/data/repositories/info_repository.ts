import { ApiUrl } from '../../config/api_url';
import { readList } from '../models/base/json_reader';
import { AboutApp } from '../models/info/about_app';
import { AdModel } from '../models/info/ad_model';
import { AndroidVersionControl } from '../models/info/android_version_control';
import { BannerModel } from '../models/info/banner_model';
import { PromoCode } from '../models/info/promo_code';
import { Region } from '../models/info/region';
import { SupportAndFaq } from '../models/info/support_and_faq';
import type { NetworkService } from '../network/network_service';

const Paths = {
  androidVersion: '/info/android/',
  regions: '/info/regions/',
  banners: '/info/banners/',
  promoCodes: '/info/promocodes/',
  adPage: '/info/ad_page/',
  aboutApp: '/info/about_app/',
  supportAndFaq: '/info/support_and_faq/',
} as const;

/** One path segment made of the given text: reserved characters are escaped, dot segments refused. */
function pathSegment(text: string): string {
  // "." and ".." would be resolved away by URL normalisation and reach another endpoint.
  if (text === '.' || text === '..') throw new Error(`Invalid id for a path: "${text}"`);
  return encodeURIComponent(text);
}

/** Reference data that the server publishes for every user. Reads test no status: whatever comes back is read. */
export class InfoRepository {
  constructor(readonly networkService: NetworkService) {}

  async getAndroidVersionControl(): Promise<AndroidVersionControl> {
    const res = await this.networkService.get(Paths.androidVersion);
    return AndroidVersionControl.fromJson(res.data);
  }

  async getRegions(): Promise<Region[]> {
    const res = await this.networkService.get(Paths.regions);
    return readList(res.data, Region.fromJson);
  }

  async getBanners(): Promise<BannerModel[]> {
    const res = await this.networkService.get(Paths.banners);
    return readList(res.data, BannerModel.fromJson);
  }

  /** `id` is the banner's pk as text; it becomes one path segment. */
  async getBannerDetail(id: string): Promise<BannerModel> {
    const res = await this.networkService.get(ApiUrl.getBannerDetail(pathSegment(id)));
    return BannerModel.fromJson(res.data);
  }

  async getPromoCodes(): Promise<PromoCode[]> {
    const res = await this.networkService.get(Paths.promoCodes);
    return readList(res.data, PromoCode.fromJson);
  }

  /** Sends "title" always (also when empty), then "region" only when a region id is given. */
  async searchPromo(title: string, regionId: number | null = null): Promise<PromoCode[]> {
    const query: Record<string, unknown> = { title };
    if (regionId !== null && regionId !== undefined) query.region = regionId;
    const res = await this.networkService.get(Paths.promoCodes, query);
    return readList(res.data, PromoCode.fromJson);
  }

  async getPromoDetail(id: number): Promise<PromoCode> {
    const res = await this.networkService.get(ApiUrl.promoCodesDetail(id));
    return PromoCode.fromJson(res.data);
  }

  async getAdInfo(): Promise<AdModel> {
    const res = await this.networkService.get(Paths.adPage);
    return AdModel.fromJson(res.data);
  }

  async getAboutApp(): Promise<AboutApp> {
    const res = await this.networkService.get(Paths.aboutApp);
    return AboutApp.fromJson(res.data);
  }

  async getSupportAndFaq(): Promise<SupportAndFaq> {
    const res = await this.networkService.get(Paths.supportAndFaq);
    return SupportAndFaq.fromJson(res.data);
  }
}
