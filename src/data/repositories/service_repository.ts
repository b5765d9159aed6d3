import { ApiUrl } from '../../config/api_url';
import type { BaseModel } from '../models/base/base_model';
import { readList } from '../models/base/json_reader';
import { readPage, type PaginationModel } from '../models/base/pagination';
import { EditServiceDetail } from '../models/service/edit_service_detail';
import { ServiceCategory } from '../models/service/service_category';
import { ServiceDetail } from '../models/service/service_detail';
import { ServiceSubcategories } from '../models/service/service_subcategories';
import { MultipartForm } from '../network/multipart_form';
import { succeeded, type NetworkService } from '../network/network_service';

/** The values of the shop form that both the create and the edit send. */
export interface ServiceFormFields {
  title: string;
  address: string;
  firstPhoneNumber: string;
  /** Null (sent as an empty field) when the field holds nothing but the country prefix. */
  secondPhoneNumber: string | null;
  thirdPhoneNumber: string | null;
  whatsapp: string | null;
  telegram: string;
  instagram: string;
  tiktok: string;
  /** 1 (Monday) to 7 (Sunday); an empty list sends no "work_days" field. */
  workDays: readonly number[];
  startTime: string;
  endTime: string;
  /** The main category: the first of the chosen ones. */
  categoryId: number;
  comment: string;
  /** All chosen categories. */
  categoryIds: readonly number[];
}

export interface CreateServiceParams extends ServiceFormFields {
  /** Local path of the picked picture; always sent. */
  imagePath: string;
  regionId: number;
}

export interface EditServiceParams extends ServiceFormFields {
  /** Local path of a newly picked picture; null sends no "image" part and keeps the old one. */
  imagePath: string | null;
  subCategoryId: number | null;
  regionId: number | null;
}

const Paths = {
  categories: '/service/categories/',
  services: '/service/api/v2/',
  serviceView: '/service/add_service_view/api/v2/',
  myServices: '/business/my_services/',
} as const;

/** Text fields in the order the server takes them, then the picture as the last part. */
function shopForm(
  f: ServiceFormFields,
  subCategoryId: number | null,
  regionId: number | null,
  imagePath: string | null,
): MultipartForm {
  const form = new MultipartForm()
    .addField('title', f.title)
    .addField('address', f.address)
    .addField('first_phone_number', f.firstPhoneNumber)
    .addField('whatsapp', f.whatsapp)
    .addField('telegram', f.telegram)
    .addField('instagram', f.instagram)
    .addField('tiktok', f.tiktok)
    .addField('work_days', f.workDays)
    .addField('start_time', f.startTime)
    .addField('end_time', f.endTime)
    .addField('category', f.categoryId)
    .addField('sub_category', subCategoryId)
    .addField('region', regionId)
    .addField('comment', f.comment)
    .addField('second_phone_number', f.secondPhoneNumber)
    .addField('third_phone_number', f.thirdPhoneNumber)
    .addField('categories', f.categoryIds);
  if (imagePath !== null) form.addFile('image', imagePath);
  return form;
}

/** The shops catalogue and the business's own shops. Reads test no status; changes test only the status. */
export class ServiceRepository {
  constructor(readonly networkService: NetworkService) {}

  async getServiceCategories(): Promise<ServiceCategory[]> {
    const res = await this.networkService.get(Paths.categories);
    return readList(res.data, ServiceCategory.fromJson);
  }

  /** "title" is sent also when empty. */
  async searchServiceCategory(title: string): Promise<ServiceCategory[]> {
    const res = await this.networkService.get(Paths.categories, { title });
    return readList(res.data, ServiceCategory.fromJson);
  }

  async getServiceSubcategories(categoryId: number): Promise<ServiceSubcategories[]> {
    const res = await this.networkService.get(ApiUrl.serviceSubcategories(String(categoryId)));
    return readList(res.data, ServiceSubcategories.fromJson);
  }

  /** "title" is sent also when empty. */
  async searchSubcategories(categoryId: number, title: string): Promise<ServiceSubcategories[]> {
    const res = await this.networkService.get(ApiUrl.serviceSubcategories(String(categoryId)), { title });
    return readList(res.data, ServiceSubcategories.fromJson);
  }

  /**
   * One page of the shops of a category. An empty title and a region id below 0 (the "all regions"
   * entry, -1) are left out of the query; a null subcategory too.
   */
  async searchService(
    title: string,
    categoryId: number,
    subCategoryId: number | null,
    regionId: number | null,
    limit: number,
    offset: number,
  ): Promise<BaseModel<PaginationModel<ServiceDetail>>> {
    const query: Record<string, unknown> = {};
    if (title !== '') query.title = title;
    if (regionId !== null && regionId !== undefined && regionId >= 0) query.region = regionId;
    query.category = categoryId;
    query.categories = categoryId;
    if (subCategoryId !== null && subCategoryId !== undefined) query.sub_category = subCategoryId;
    query.offset = offset;
    query.limit = limit;
    const res = await this.networkService.get(Paths.services, query);
    return readPage(res.data, ServiceDetail.fromJson);
  }

  /** Records that a user opened a shop's card; true for status 200 or 201. */
  async sendServiceView(categoryId: number, serviceId: number): Promise<boolean> {
    return succeeded(
      this.networkService.post(Paths.serviceView, { service: serviceId, category: categoryId }),
      200,
      201,
    );
  }

  async getBusinessService(): Promise<ServiceDetail[]> {
    const res = await this.networkService.get(Paths.myServices);
    return readList(res.data, ServiceDetail.fromJson);
  }

  /** True for status 201. "sub_category" always goes as an empty field. */
  async createService(params: CreateServiceParams): Promise<boolean> {
    const form = shopForm(params, null, params.regionId, params.imagePath);
    return succeeded(this.networkService.postMultiPart(Paths.myServices, form), 201);
  }

  /** True for status 200. */
  async editService(id: number, params: EditServiceParams): Promise<boolean> {
    const form = shopForm(params, params.subCategoryId, params.regionId, params.imagePath);
    return succeeded(this.networkService.putMultipart(ApiUrl.myServiceById(id), form), 200);
  }

  async getService(id: number): Promise<EditServiceDetail> {
    const res = await this.networkService.get(ApiUrl.myServiceById(id));
    return EditServiceDetail.fromJson(res.data);
  }

  /** True for status 204. */
  async deleteService(id: number): Promise<boolean> {
    return succeeded(this.networkService.delete(ApiUrl.myServiceById(id)), 204);
  }
}
