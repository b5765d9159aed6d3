// Paths that carry an id. An integer id is written in decimal; every path ends with "/".
export class ApiUrl {
  /**
   * The id goes in as it stands: 7 gives "/chat/7/". The leading slash fits `env.apiUrl`, whose
   * trailing slashes are stripped.
   */
  static chatroomById(id: number): string {
    return `/chat/${id}/`;
  }
  static deleteUserAcceptedOrderById(id: number): string {
    return `/purchase_request/user/accepted_offers/${id}/delete/`;
  }
  static deleteAcceptedOrderById(id: number): string {
    return `/purchase_request/business/offer/${id}/`;
  }
  static myOrder(id: number): string {
    return `/purchase_request/user/my_requests/${id}/`;
  }
  static deleteOrder(id: number): string {
    return `/purchase_request/user/my_requests/off/${id}/`;
  }
  static getBusinessOrderDetail(id: number): string {
    return `/purchase_request/business/request/detail/${id}/`;
  }
  static myServiceById(id: number): string {
    return `/business/my_services/${id}/`;
  }
  /**
   * Takes the id as text, already in the form it should have in the path, since nothing is encoded
   * here.
   */
  static serviceSubcategories(id: string): string {
    return `/service/categories/${id}/sub_categories/`;
  }
  /**
   * `String` gives 5 and "5" the same path, but it also turns null into "null", so callers must
   * hold a real id.
   */
  static getBannerDetail(id: unknown): string {
    return `/info/banners/${String(id)}/`;
  }
  static carId(id: number): string {
    return `/car/${id}/`;
  }
  static consumable(carId: number): string {
    return `/car/${carId}/consumables/`;
  }
  static oilChange(carId: number): string {
    return `/car/${carId}/oil_change/`;
  }
  /**
   * Car first, item second: (3, 12) gives "/car/3/consumables/12/". Both are numbers, so the
   * compiler does not notice a swap.
   */
  static deleteConsumableItem(carId: number, itemId: number): string {
    return `/car/${carId}/consumables/${itemId}/`;
  }
  static deleteOilChangeItem(carId: number, itemId: number): string {
    return `/car/${carId}/oil_change/${itemId}/`;
  }
  static promoCodesDetail(id: number): string {
    return `/info/promocodes/${id}/`;
  }
  /** `token` must already be made path-safe (`stringToPathUrl`). */
  static deleteFCM(token: string): string {
    return `/users/device/${token}/`;
  }
}
