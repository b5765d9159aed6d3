export { AddBalanceResponse } from './add_balance_response';
export { BusinessCarBrand } from './business_car_brand';
export { BusinessCarBrandsRequest } from './business_car_brands_request';
export { BusinessCommonPart } from './business_common_part';
export { BusinessCommonPartsRequest } from './business_common_parts_request';
export { CarBrandsStatistics } from './car_brands_statistics';
export { MyBusinessCarBrand } from './my_business_car_brand';
export { ServiceCategoryStatistics, ServiceStatistics } from './service_category_statistics';
export { TariffModel } from './tariff_model';
