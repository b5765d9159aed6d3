/*
 * Turns typed calls into HTTP requests on one network service and the replies into model objects.
 * List reads go through the private `list` helper, which sends a GET and hands the body with an
 * item reader to `readList`; single-object reads give the body to the model's `fromJson` directly.
 * Creating and updating a car send the multipart form built by `carForm`. Garage writes reduce the
 * reply to a boolean by its status, while the two subscription edits parse the reply body. Nothing
 * is cached between calls, so a caller has to read again after a write to see the new state.
 */
import { ApiUrl } from '../../config/api_url';
import { ItemReader, readList } from '../models/base/json_reader';
import {
  CarBody,
  CarBrand,
  CarCategory,
  CarDrive,
  CarEngine,
  CarModels,
  CarPart,
  CarPartCategory,
  CarTransmission,
  ChangeOilRequest,
  Consumable,
  CreateConsumableRequest,
  MyCar,
  MyCars,
  OilChange,
  PartManufacturerCountry,
} from '../models/car';
import {
  BusinessCarBrand,
  BusinessCarBrandsRequest,
  BusinessCommonPart,
  BusinessCommonPartsRequest,
  MyBusinessCarBrand,
} from '../models/market';
import { MultipartForm } from '../network/multipart_form';
import { succeeded, type NetworkService } from '../network/network_service';

/** What the car form sends for a new car. */
export interface CarFormFields {
  /**
   * Required, unlike the photo: `carForm` adds it without a null test.
   */
  bodyId: number;
  modelId: number;
  driveId: number;
  /** `CarEngine.engine` code. */
  engine: string;
  /** `CarTransmission.transmission` code. */
  transmission: string;
  /** The texts as typed. */
  engineDisplacement: string;
  /**
   * Stays text on its way to the form: nothing here trims, parses or range-checks it, so
   * validation belongs to the caller.
   */
  year: string;
  mileage: string;
  /** Local path of a photo; absent for none. */
  imagePath?: string | null;
}

/**
 * An update sends the same full form as a creation, not just the changed values. `carId` goes only
 * into the URL; `carForm` does not read it.
 */
export interface UpdateCarFields extends CarFormFields {
  carId: number;
}

/**
 * Handed whole to `ChangeOilRequest` with no check on the way: the mileages stay numbers and the
 * date stays the caller's text.
 */
export interface OilChangeFields {
  oilTitle: string;
  currentMileage: number;
  nextReplacement: number;
  changeDate: string;
}

/**
 * The server's car catalogue, the shop's brand and common-part subscriptions, and the client's
 * garage. Reads test no status: whatever body comes back is read, so an error reply fails the read.
 */
export class CarsRepository {
  constructor(private readonly network: NetworkService) {}

  // ---- catalogue ----

  getCarCategories(): Promise<CarCategory[]> {
    return this.list('/car/categories/', CarCategory.fromJson);
  }

  getCarBrands(categoryId: number): Promise<CarBrand[]> {
    return this.list('/car/brands/', CarBrand.fromJson, { category: categoryId });
  }

  /**
   * Both ids narrow the result: `getCarModels(3, 1)` passes `{ brand: 3, category: 1 }`. Mind the
   * order, since two swapped numbers still compile.
   */
  getCarModels(brandId: number, categoryId: number): Promise<CarModels[]> {
    return this.list('/car/models/', CarModels.fromJson, { brand: brandId, category: categoryId });
  }

  getCarBodies(): Promise<CarBody[]> {
    return this.list('/car/bodies/', CarBody.fromJson);
  }

  getCarDrives(): Promise<CarDrive[]> {
    return this.list('/car/drives/', CarDrive.fromJson);
  }

  getCarEngines(): Promise<CarEngine[]> {
    return this.list('/car/engines/', CarEngine.fromJson);
  }

  getCarTransmissions(): Promise<CarTransmission[]> {
    return this.list('/car/transmissions/', CarTransmission.fromJson);
  }

  /** Without a category the whole part list comes back (the shop's request filter wants it). */
  getCarParts({ category_id }: { category_id?: number | null } = {}): Promise<CarPart[]> {
    // `== null` catches null and undefined but keeps 0 as a real id, so `{ category_id: 0 }` still
    // passes `category: 0`.
    const query = category_id == null ? undefined : { category: category_id };
    return this.list('/car/parts/', CarPart.fromJson, query);
  }

  getCarPartCategory(): Promise<CarPartCategory[]> {
    return this.list('/car/part_category/', CarPartCategory.fromJson);
  }

  getPartManufacturerCountry(): Promise<PartManufacturerCountry[]> {
    // The server spells the path so.
    return this.list('/car/part_manufacturer_countires/', PartManufacturerCountry.fromJson);
  }

  /** Car models the shop's incoming requests can be filtered by. */
  getMyAllCarModels(): Promise<CarModels[]> {
    return this.list('/purchase_request/business/car_models/api/v2/', CarModels.fromJson);
  }

  // ---- shop subscriptions ----

  getBusinessCarBrands(categoryId: number): Promise<BusinessCarBrand[]> {
    return this.list('/business/car_brands/', BusinessCarBrand.fromJson, { category: categoryId });
  }

  /** The shop's own brands, as already chosen subscription choices. */
  async getMyCarBrands(): Promise<BusinessCarBrand[]> {
    // Read in two steps: the reply is parsed as `MyBusinessCarBrand` items, then each is
    // converted, so the result has the same type as that of `getBusinessCarBrands`.
    const mine = await this.list('/business/my_car_brands/', MyBusinessCarBrand.fromJson);
    return mine.map((b) => b.toBusinessCarBrand());
  }

  async editBusinessCarBrands(request: BusinessCarBrandsRequest): Promise<BusinessCarBrandsRequest> {
    // The result is built from the reply and not from the argument, so the caller gets the
    // selection as the server reports it. The status is not tested here either.
    const res = await this.network.put('/business/update_car_brands/', request.toJson());
    return BusinessCarBrandsRequest.fromJson(res.data);
  }

  getBusinessCommonParts(): Promise<BusinessCommonPart[]> {
    return this.list('/business/common_parts/', BusinessCommonPart.fromJson);
  }

  async editBusinessCommonParts(request: BusinessCommonPartsRequest): Promise<BusinessCommonPartsRequest> {
    // PATCH, where the brand edit uses PUT; the reply is parsed back into the request type in the
    // same way.
    const res = await this.network.patch('/business/update_common_parts/', request.toJson());
    return BusinessCommonPartsRequest.fromJson(res.data);
  }

  // ---- garage ----

  getMyCars(): Promise<MyCars[]> {
    return this.list('/car/my_cars/', MyCars.fromJson);
  }

  async getCarDetails(carId: number): Promise<MyCar> {
    const res = await this.network.get(ApiUrl.carId(carId));
    return MyCar.fromJson(res.data);
  }

  async createCar(fields: CarFormFields): Promise<boolean> {
    const res = await this.network.postMultiPart('/car/create/', carForm(fields));
    console.log('createCar status', res.status);
    // Only 201 counts as created; a reply with 200 gives false.
    return res.status === 201;
  }

  async updateCar(fields: UpdateCarFields): Promise<boolean> {
    // The same URL serves reading, updating and deleting a car; only the HTTP method tells them
    // apart.
    const res = await this.network.putMultipart(ApiUrl.carId(fields.carId), carForm(fields));
    console.log('updateCar status', res.status);
    return res.status === 200;
  }

  async deleteCar(carId: number): Promise<boolean> {
    // The pending request is passed on without an await; `succeeded` waits for it and compares its
    // status with 204.
    return succeeded(this.network.delete(ApiUrl.carId(carId)), 204);
  }

  getConsumable(carId: number): Promise<Consumable[]> {
    return this.list(ApiUrl.consumable(carId), Consumable.fromJson);
  }

  async createConsumable(carId: number, title: string, price: string): Promise<boolean> {
    return succeeded(this.network.post(ApiUrl.consumable(carId), new CreateConsumableRequest({ title, price })), 201);
  }

  async deleteConsumableItem(carId: number, itemId: number): Promise<boolean> {
    return succeeded(this.network.delete(ApiUrl.deleteConsumableItem(carId, itemId)), 204);
  }

  getOilChange(carId: number): Promise<OilChange[]> {
    return this.list(ApiUrl.oilChange(carId), OilChange.fromJson);
  }

  async createOilChange(carId: number, fields: OilChangeFields): Promise<boolean> {
    return succeeded(this.network.post(ApiUrl.oilChange(carId), new ChangeOilRequest(fields)), 201);
  }

  async deleteOilChangeItem(carId: number, itemId: number): Promise<boolean> {
    return succeeded(this.network.delete(ApiUrl.deleteOilChangeItem(carId, itemId)), 204);
  }

  /**
   * The item reader fixes `T`, so path and reader must belong together; the compiler cannot check
   * what an endpoint returns. Readers are passed detached from their class, so a `fromJson` used
   * here must not rely on `this`.
   */
  private async list<T>(path: string, item: ItemReader<T>, query?: Record<string, unknown>): Promise<T[]> {
    const res = await this.network.get(path, query);
    return readList(res.data, item);
  }
}

/**
 * Builds a new form for each call. The quoted part names are what goes over the wire, so `bodyId:
 * 4` travels as `body`; renaming a property here is harmless, renaming a part is not.
 */
function carForm(f: CarFormFields): MultipartForm {
  const form = new MultipartForm()
    .addField('body', f.bodyId)
    .addField('model', f.modelId)
    .addField('drive', f.driveId)
    .addField('engine', f.engine)
    .addField('transmission', f.transmission)
    .addField('engine_displacement', f.engineDisplacement)
    .addField('year', f.year)
    .addField('mileage', f.mileage);
  // Null and undefined leave the `image` part out altogether. An empty string passes this test and
  // would be taken as a file path.
  if (f.imagePath != null) form.addFile('image', f.imagePath);
  return form;
}
