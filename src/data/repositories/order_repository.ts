import { ApiUrl } from '../../config/api_url';
import { BaseModel } from '../models/base/base_model';
import { readList } from '../models/base/json_reader';
import { PaginationModel, readPage } from '../models/base/pagination';
import { ChatResponse } from '../models/chat/chat_response';
import { AcceptedOffer } from '../models/order/accepted_offer';
import { BusinessAcceptedRequests } from '../models/order/business_accepted_requests';
import { BusinessOrder } from '../models/order/business_order';
import { MyOrder } from '../models/order/my_order';
import { MyOrders } from '../models/order/my_orders';
import { OfferAvailability, OfferCondition, OfferDifference } from '../models/order/offer_choice';
import { OrderTypeInfo } from '../models/order/order_type_info';
import { MultipartForm } from '../network/multipart_form';
import { succeeded, type NetworkService } from '../network/network_service';

/** The values of a new regular purchase request. Optional car values left null are not sent. */
export interface CreateOrderParams {
  partId: number;
  regionId: number;
  /** The `id` of the chosen `OrderTypeInfo`. */
  typeId: number;
  description: string;
  /** Sent also when empty. */
  vinCode: string;
  bodyId?: number | null;
  brandId?: number | null;
  categoryId?: number | null;
  driveId?: number | null;
  /** The `engine` text of the chosen engine. */
  engine?: string | null;
  modelId?: number | null;
  /** The `transmission` text of the chosen gearbox. */
  transmission?: string | null;
  year: string;
  engineDisplacement: string;
  /** Local paths of the photos, in the order shown. */
  images: readonly string[];
}

/** The values of a shop's offer on a request. Optional choices left null are not sent. */
export interface SendOfferParams {
  purchaseRequestId: number;
  price: string;
  /** The `value` of the chosen `OfferDifference`. */
  difference?: string | null;
  /** The `value` of the chosen `OfferCondition`. */
  conditionOfPart?: string | null;
  /** The `value` of the chosen `OfferAvailability`. */
  availability?: string | null;
  partManufacturerCountryId?: number | null;
  /** Sent also when empty. */
  comment: string;
  images: readonly string[];
}

/** Filters and cursor of one page of the business request list. */
export interface BusinessOrdersPageQuery {
  /** A request id typed by the shop; empty for no search. */
  search: string;
  limit: number;
  modelIds: readonly number[];
  offset: number;
  partIds: readonly number[];
}

const Paths = {
  orderTypes: '/purchase_request/user/request_types/',
  createOrder: '/purchase_request/user/create/',
  createVipOrder: '/purchase_request/user/create/vip/',
  myOrders: '/purchase_request/user/my_requests/',
  acceptedOffers: '/purchase_request/user/accepted_offers/',
  deleteAllAcceptedOffers: '/purchase_request/user/accepted_offers/delete_all/',
  businessOrders: '/purchase_request/business/all_requests/api/v2/',
  businessOrderViewed: '/purchase_request/business/request/is_viewed/',
  businessAcceptedRequests: '/purchase_request/business/accepted_requests/',
  deleteBusinessAcceptedRequests: '/purchase_request/business/accepted_requests/delete_all/',
  offerAvailabilities: '/purchase_request/business/offer/availabilities/',
  offerConditions: '/purchase_request/business/offer/conditions/',
  offerDifferences: '/purchase_request/business/offer/differences/',
  sendOffer: '/purchase_request/business/offer/create/',
} as const;

// The request kind of a VIP request, fixed by the server.
const VIP_ORDER_TYPE = '2';

function addPhotos(form: MultipartForm, paths: readonly string[]): void {
  paths.forEach((path, i) => form.addFile(`upload_images[${i}]`, path));
}

/** The ids of a list filter as the server reads them: "3, 7, 12". */
function idList(ids: readonly number[]): string {
  return ids.join(', ');
}

/**
 * Purchase requests, offers and chats, for clients and shops alike. Reads parse whatever body
 * comes back; changes report whether the status was the one expected. Failures pass to the caller.
 */
export class OrderRepository {
  constructor(private readonly networkService: NetworkService) {}

  // ---- client side ----

  async getOrderTypeInfo(): Promise<OrderTypeInfo[]> {
    const res = await this.networkService.get(Paths.orderTypes);
    return readList(res.data, OrderTypeInfo.fromJson);
  }

  async createOrder(params: CreateOrderParams): Promise<boolean> {
    const form = new MultipartForm()
      .addField('part', String(params.partId))
      .addField('region', String(params.regionId))
      .addField('type', String(params.typeId))
      .addField('description', params.description)
      .addField('vin_code', params.vinCode);
    form.addFieldIfGiven('body', params.bodyId);
    form.addFieldIfGiven('brand', params.brandId);
    form.addFieldIfGiven('category', params.categoryId);
    form.addFieldIfGiven('drive', params.driveId);
    form.addFieldIfGiven('engine', params.engine);
    form.addFieldIfGiven('model', params.modelId);
    form.addFieldIfGiven('transmission', params.transmission);
    form.addField('year', params.year).addField('engine_displacement', params.engineDisplacement);
    addPhotos(form, params.images);
    return succeeded(this.networkService.postMultiPart(Paths.createOrder, form), 201);
  }

  async createVipOrder(description: string): Promise<boolean> {
    return succeeded(this.networkService.post(Paths.createVipOrder, { description, type: VIP_ORDER_TYPE }), 201);
  }

  async getOrders(): Promise<MyOrders[]> {
    const res = await this.networkService.get(Paths.myOrders);
    return readList(res.data, MyOrders.fromJson);
  }

  async getOrder(id: number): Promise<MyOrder> {
    const res = await this.networkService.get(ApiUrl.myOrder(id));
    return MyOrder.fromJson(res.data);
  }

  /** Switches the request off; the server keeps it. */
  async deleteOrder(id: number): Promise<boolean> {
    return succeeded(this.networkService.patch(ApiUrl.deleteOrder(id), {}), 200);
  }

  async getAcceptedOffers(): Promise<AcceptedOffer[]> {
    const res = await this.networkService.get(Paths.acceptedOffers);
    return readList(res.data, AcceptedOffer.fromJson);
  }

  async deleteUserAcceptedOrderById(id: number): Promise<boolean> {
    return succeeded(this.networkService.delete(ApiUrl.deleteUserAcceptedOrderById(id)), 204);
  }

  /** Removes every accepted offer (chat) of the client. */
  async deleteAllOrder(): Promise<boolean> {
    return succeeded(this.networkService.delete(Paths.deleteAllAcceptedOffers), 204);
  }

  // ---- business side ----

  /** One page of incoming requests; moving the offset and telling the end are the caller's. */
  async getBusinessOrdersPagination(
    query: BusinessOrdersPageQuery,
  ): Promise<BaseModel<PaginationModel<BusinessOrder>>> {
    // The server reads the keys in this order; absent filters are left out.
    const params: Record<string, unknown> = {};
    if (query.partIds.length > 0) params.part_in = idList(query.partIds);
    params.offset = query.offset;
    params.limit = query.limit;
    if (query.search !== '') params.id = query.search;
    if (query.modelIds.length > 0) params.model_in = idList(query.modelIds);
    const res = await this.networkService.get(Paths.businessOrders, params);
    return readPage(res.data, BusinessOrder.fromJson);
  }

  async getBusinessOrderDetail(id: number): Promise<BusinessOrder> {
    const res = await this.networkService.get(ApiUrl.getBusinessOrderDetail(id));
    return BusinessOrder.fromJson(res.data);
  }

  /** Marks the request as opened by this shop; the reply does not matter. */
  async postBusinessOrderViewed(id: number): Promise<void> {
    await this.networkService.post(Paths.businessOrderViewed, { pk: id });
  }

  async getBusinessAcceptedRequests(): Promise<BusinessAcceptedRequests[]> {
    const res = await this.networkService.get(Paths.businessAcceptedRequests);
    return readList(res.data, BusinessAcceptedRequests.fromJson);
  }

  /** Removes every chat of the shop. */
  async deleteAcceptedOrders(): Promise<boolean> {
    return succeeded(this.networkService.post(Paths.deleteBusinessAcceptedRequests, {}), 200, 201);
  }

  /** Withdraws one offer of the shop (and its chat). */
  async deleteAcceptedOrderById(offerId: number): Promise<boolean> {
    return succeeded(this.networkService.delete(ApiUrl.deleteAcceptedOrderById(offerId)), 204);
  }

  async getOfferAvailability(): Promise<OfferAvailability[]> {
    const res = await this.networkService.get(Paths.offerAvailabilities);
    return readList(res.data, OfferAvailability.fromJson);
  }

  async getOfferConditions(): Promise<OfferCondition[]> {
    const res = await this.networkService.get(Paths.offerConditions);
    return readList(res.data, OfferCondition.fromJson);
  }

  async getOfferDifferences(): Promise<OfferDifference[]> {
    const res = await this.networkService.get(Paths.offerDifferences);
    return readList(res.data, OfferDifference.fromJson);
  }

  async sendOffer(params: SendOfferParams): Promise<boolean> {
    const form = new MultipartForm()
      .addField('purchase_request', String(params.purchaseRequestId))
      .addField('price', params.price);
    form.addFieldIfGiven('difference', params.difference);
    form.addFieldIfGiven('condition_of_part', params.conditionOfPart);
    form.addFieldIfGiven('availability', params.availability);
    form.addFieldIfGiven('part_manufacturer_country', params.partManufacturerCountryId);
    form.addField('comment', params.comment);
    addPhotos(form, params.images);
    return succeeded(this.networkService.postMultiPart(Paths.sendOffer, form), 201);
  }

  // ---- chat, both sides ----

  async getChatById(chatId: number): Promise<ChatResponse> {
    const res = await this.networkService.get(ApiUrl.chatroomById(chatId));
    return ChatResponse.fromJson(res.data);
  }

  async sendChatMessage(chatId: number, message: string): Promise<boolean> {
    return succeeded(this.networkService.post(ApiUrl.chatroomById(chatId), { message }), 201);
  }
}
