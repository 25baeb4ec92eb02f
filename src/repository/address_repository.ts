import { Api } from '../data/api';
import { AddressModel } from '../models/address/address_model';
import { CityAreaModel } from '../models/address/city_area_model';
import { RepositoryModel } from '../models/repository_model';
import { readObjectList } from '../models/json_read';
import type { AppContext } from '../utils/app_context';

/**
 * The cities and areas the shop delivers to and the signed-in customer's saved
 * addresses. Stateless; one instance for the whole app.
 */
export class AddressRepository {
  private static _singleton: AddressRepository | undefined;

  /** Every `new AddressRepository()` gives the one shared instance. */
  constructor() {
    if (AddressRepository._singleton) return AddressRepository._singleton;
    AddressRepository._singleton = this;
  }

  static get instance(): AddressRepository {
    return new AddressRepository();
  }

  /** Runs a request whose every outcome becomes a result; nothing escapes. */
  private async guarded<T>(
    context: AppContext,
    run: () => Promise<RepositoryModel<T>>,
  ): Promise<RepositoryModel<T>> {
    try {
      return await run();
    } catch (error) {
      console.log('ERROR: ', error);
      return new RepositoryModel<T>({ success: false, message: context.texts.genericError });
    }
  }

  /** A failed answer: the server's message, or the generic text when it has none (HTTP 401). */
  private failure<T>(context: AppContext, message: string | undefined): RepositoryModel<T> {
    return new RepositoryModel<T>({
      success: false,
      message: message ?? context.texts.genericError,
    });
  }

  getCities(context: AppContext): Promise<RepositoryModel<CityAreaModel[]>> {
    return this.guarded(context, async () => {
      const response = await Api.post(context, 'products/cities', { formData: {} });
      if (response.code !== 1) return this.failure(context, response.message);
      const cities = readObjectList(response.results, CityAreaModel.fromJson);
      console.log('citiesList.length ' + cities.length);
      return new RepositoryModel({ success: true, data: cities });
    });
  }

  getAreas(cityId: number, context: AppContext): Promise<RepositoryModel<CityAreaModel[]>> {
    return this.guarded(context, async () => {
      const path = `${Api.pathWithId('products/cities/', cityId)}/areas`;
      const response = await Api.post(context, path, {
        formData: {},
        queryParameters: { 'with[]': 'branches' },
      });
      if (response.code !== 1) return this.failure(context, response.message);
      const areas = readObjectList(response.results, CityAreaModel.fromJson);
      console.log('areasList.length ' + areas.length);
      return new RepositoryModel({ success: true, data: areas });
    });
  }

  /**
   * The saved addresses. A refused request is a failure with the server's
   * message ("" after HTTP 401); an answer that cannot be read rejects.
   */
  async getAddresses(context: AppContext): Promise<RepositoryModel<AddressModel[]>> {
    const response = await Api.post(context, 'products/addresses', { formData: {} });
    if (response.code !== 1) {
      return new RepositoryModel({ success: false, message: response.message ?? '' });
    }
    const addresses = readObjectList(response.results, AddressModel.fromJson);
    console.log('addressesList.length ' + addresses.length);
    return new RepositoryModel({ success: true, data: addresses });
  }

  createAddress(address: AddressModel, context: AppContext): Promise<RepositoryModel> {
    return this.guarded(context, async () => {
      const body = { ...address.toJson(), id: null };
      console.log('ADDRESS DATAT IS ' + JSON.stringify(body));
      return this.save(context, body);
    });
  }

  updateAddress(address: AddressModel, context: AppContext): Promise<RepositoryModel> {
    return this.guarded(context, () => this.save(context, address.toJson()));
  }

  private async save(context: AppContext, body: Record<string, unknown>): Promise<RepositoryModel> {
    const response = await Api.post(context, 'products/addresses/save', { formData: body });
    if (response.code !== 1) return this.failure(context, response.message);
    return new RepositoryModel({ success: true });
  }

  /** Deletes a saved address; on success `data` is the answer's "results" as received. */
  deleteAddress(id: number, context: AppContext): Promise<RepositoryModel> {
    return this.guarded(context, async () => {
      const response = await Api.post(context, Api.pathWithId('products/addresses/delete/', id), {
        formData: {},
      });
      if (response.code !== 1) return this.failure(context, response.message);
      return new RepositoryModel({ success: true, data: response.results });
    });
  }
}
