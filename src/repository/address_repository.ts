/*
 * Fetches cities, areas and saved addresses and creates, changes or deletes an address, each
 * through one Api.post call. Most methods run inside guarded, return failureOf for an answer that
 * is not ok and wrap the parsed results with succeeded. getAddresses stands apart: it runs without
 * guarded, so its errors reach the caller as a rejection. Creating and updating share one private
 * save step and differ only in the id they send.
 */
import { Api } from '../data/api';
import { AddressModel } from '../models/address/address_model';
import { CityAreaModel } from '../models/address/city_area_model';
import { RepositoryModel } from '../models/repository_model';
import { readObjectList } from '../models/json_read';
import { logPersonal, sizeForLog } from '../utils/app_log';
import type { AppContext } from '../utils/app_context';
import { failureOf, guarded, isOk, kindOf, succeeded } from './results';

/**
 * The cities and areas the shop delivers to and the signed-in customer's saved
 * addresses. Stateless; one instance for the whole app.
 */
export class AddressRepository {
  private static _singleton: AddressRepository | undefined;

  /** Every `new AddressRepository()` gives the one shared instance. */
  constructor() {
    // An object returned from a constructor replaces the new one, so later calls get the first
    // instance. Fields added to this class would therefore be shared by all callers.
    if (AddressRepository._singleton) return AddressRepository._singleton;
    AddressRepository._singleton = this;
  }

  static get instance(): AddressRepository {
    return new AddressRepository();
  }

  getCities(context: AppContext): Promise<RepositoryModel<CityAreaModel[]>> {
    return guarded(context, async () => {
      const response = await Api.post(context, 'products/cities', { formData: {} });
      if (!isOk(response)) return failureOf(context, response);
      const cities = readObjectList(response.results, CityAreaModel.fromJson);
      console.log('citiesList.length ' + cities.length);
      return succeeded(cities);
    });
  }

  getAreas(cityId: number, context: AppContext): Promise<RepositoryModel<CityAreaModel[]>> {
    return guarded(context, async () => {
      // The id sits in the middle of the path, so pathWithId builds the first part and "/areas" is
      // appended to it.
      const path = `${Api.pathWithId('products/cities/', cityId)}/areas`;
      const response = await Api.post(context, path, {
        formData: {},
        queryParameters: { 'with[]': 'branches' },
      });
      if (!isOk(response)) return failureOf(context, response);
      const areas = readObjectList(response.results, CityAreaModel.fromJson);
      console.log('areasList.length ' + areas.length);
      return succeeded(areas);
    });
  }

  /**
   * The saved addresses. A refused request is a failure with the server's
   * message ("" after HTTP 401); an answer that cannot be read rejects.
   */
  async getAddresses(context: AppContext): Promise<RepositoryModel<AddressModel[]>> {
    const response = await Api.post(context, 'products/addresses', { formData: {} });
    // The failure is built by hand rather than with failureOf, so a missing message becomes ""
    // instead of another text. The kind still tells callers why the request failed.
    if (!isOk(response)) {
      return new RepositoryModel({
        success: false,
        kind: kindOf(response),
        message: response.message ?? '',
      });
    }
    const addresses = readObjectList(response.results, AddressModel.fromJson);
    console.log('addressesList.length ' + addresses.length);
    return succeeded(addresses);
  }

  createAddress(address: AddressModel, context: AppContext): Promise<RepositoryModel> {
    return guarded(context, async () => {
      // The null comes after the spread and so overrides the model's own id: an address with id 12
      // is sent with id null. With the order reversed, the old id would be sent.
      const body = { ...address.toJson(), id: null };
      logPersonal(
        `ADDRESS DATA: a new address ${sizeForLog(body)}`,
        () => 'ADDRESS DATAT IS ' + JSON.stringify(body),
      );
      return this.save(context, body);
    });
  }

  updateAddress(address: AddressModel, context: AppContext): Promise<RepositoryModel> {
    // The body keeps the id from the model, which is the only difference from a new address, as
    // both go to the same path.
    return guarded(context, () => this.save(context, address.toJson()));
  }

  /**
   * Has no guard of its own: what it throws is left to the guarded call around it, so new callers
   * should wrap it too. Success carries no data, so a caller that needs the stored address has to
   * fetch the list again.
   */
  private async save(context: AppContext, body: Record<string, unknown>): Promise<RepositoryModel> {
    const response = await Api.post(context, 'products/addresses/save', { formData: body });
    if (!isOk(response)) return failureOf(context, response);
    return succeeded();
  }

  /** Deletes a saved address; on success `data` is the answer's "results" as received. */
  deleteAddress(id: number, context: AppContext): Promise<RepositoryModel> {
    return guarded(context, async () => {
      const response = await Api.post(context, Api.pathWithId('products/addresses/delete/', id), {
        formData: {},
      });
      if (!isOk(response)) return failureOf(context, response);
      return succeeded(response.results);
    });
  }
}
