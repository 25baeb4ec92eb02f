import {
  getDouble,
  getInt,
  getString,
  saveDouble,
  saveInt,
  saveString,
} from '../data/sharedPreferences';
import { PrefKeys } from '../data/preference_keys';
import type { AddressModel } from '../models/address/address_model';
import type { CityAreaModel } from '../models/address/city_area_model';
import { platformGeocoder, type ReverseGeocoder } from '../platform/geocoding';
import { AddressRepository } from '../repository/address_repository';
import { logPersonal } from '../utils/app_log';
import type { AppContext } from '../utils/app_context';
import { showSnackBar, type ScaffoldKey } from '../utils/helpers';
import { popScreen } from '../utils/navigators';
import { BusyCount } from './busy_count';
import { ChangeNotifier } from './change_notifier';
import type { KeepsCustomerData } from './customer_data';
import { UserProvider } from './user_provider';

/** A scheduled order's delivery day (its number). */
export interface DeliveryDayOption {
  readonly day: number;
}

/** A scheduled order's delivery time slot (its number; checkout turns it into a time). */
export interface DeliveryTimeSlotOption {
  readonly slot: number;
}

/** The delivery location chosen on the map, as kept in the preferences. */
export interface StoredLocation {
  lat: number;
  lng: number;
  street: string;
  address_title: string;
  city_id: number;
  area_id: number;
}

/**
 * Where an order goes: the saved addresses and the one selected for delivery,
 * the cities and areas of the address forms, a guest's address (in memory only),
 * the delivery location chosen on the map, and reverse geocoding of a point.
 */
export class AddressProvider extends ChangeNotifier implements KeepsCustomerData {
  /** The id last passed to `deleteAddress`; never reset. */
  deletingAddressId = 0;
  deliveryDay: DeliveryDayOption | null = null;
  deliveryTimeSlot: DeliveryTimeSlotOption | null = null;
  addressesList: AddressModel[] = [];
  selectedAddress: AddressModel | null = null;
  citiesList: CityAreaModel[] = [];
  selectedCity: CityAreaModel | null = null;
  areasList: CityAreaModel[] = [];
  /** The area chosen in a form, or the selected address's area (its charge is the delivery fee). */
  selectedArea: CityAreaModel | null = null;

  /** Counts area requests, so that only the answer for the latest city is kept. */
  private _areasRequest = 0;
  private readonly _addressesBusy = new BusyCount();
  private readonly _areasBusy = new BusyCount();
  private readonly _addingBusy = new BusyCount();
  private readonly _deletingBusy = new BusyCount();
  private readonly _updatingBusy = new BusyCount();

  get isAddressesLoading(): boolean {
    return this._addressesBusy.isBusy;
  }

  /** The areas of the latest city asked for are loading. */
  get isAreasLoading(): boolean {
    return this._areasBusy.isBusy;
  }

  get isAddingAddress(): boolean {
    return this._addingBusy.isBusy;
  }

  get isDeletingAddress(): boolean {
    return this._deletingBusy.isBusy;
  }

  get isUpdatingAddress(): boolean {
    return this._updatingBusy.isBusy;
  }

  constructor(private readonly geocoder: ReverseGeocoder = platformGeocoder) {
    super();
  }

  private get repository(): AddressRepository {
    return AddressRepository.instance;
  }

  // Cities and areas

  async getCitiesList(context: AppContext): Promise<void> {
    this.notifyListeners();
    const result = await this.repository.getCities(context);
    if (result.success && result.data) this.citiesList = result.data;
    this.notifyListeners();
  }

  /**
   * Loads the areas of a city. When cities are switched quickly, an answer for
   * a city chosen earlier arrives to find a newer request and is dropped.
   */
  async getAreasList(cityId: number, context: AppContext): Promise<void> {
    const ticket = ++this._areasRequest;
    this._areasBusy.start();
    this.notifyListeners();
    this.areasList = [];
    const result = await this.repository.getAreas(cityId, context);
    if (ticket !== this._areasRequest) return;
    if (result.success && result.data) this.areasList = result.data;
    // The latest city's answer ends the loading of the cities it replaced as well.
    this._areasBusy.clear();
    this.notifyListeners();
  }

  async changeSelectedCity(city: CityAreaModel, context: AppContext): Promise<void> {
    this.selectedCity = city;
    this.selectedArea = null;
    if (city.id === null) {
      console.log('ERROR: a city without an id has no areas');
    } else {
      await this.getAreasList(city.id, context);
    }
    this.notifyListeners();
  }

  changeSelectedArea(area: CityAreaModel | null): void {
    this.selectedArea = area;
    this.notifyListeners();
  }

  // Saved addresses

  async getAddressesList(context: AppContext): Promise<void> {
    this._addressesBusy.start();
    this.notifyListeners();
    try {
      const result = await this.repository.getAddresses(context);
      if (result.success && result.data) {
        this.addressesList = result.data;
        this._updateSelectedAddress();
      }
    } catch (error) {
      // An answer that cannot be read keeps the previous list and selection.
      console.log('ERROR: the saved addresses could not be read ', error);
    } finally {
      this._addressesBusy.end();
      this.notifyListeners();
    }
  }

  /** Selects the default address, else the first one, with its area. */
  private _updateSelectedAddress(): void {
    if (this.addressesList.length === 0) {
      this.selectedAddress = null;
      this.selectedArea = null;
    } else {
      const chosen =
        this.addressesList.find((address) => address.isDefault) ?? this.addressesList[0];
      this.selectedAddress = chosen;
      this.selectedArea = chosen.area;
    }
    this.notifyListeners();
  }

  /**
   * A guest's address is selected and kept in memory only; a signed-in
   * customer's is saved on the back end and the list reloaded.
   */
  async addNewAddress(
    address: AddressModel,
    context: AppContext,
    scaffoldKey: ScaffoldKey,
  ): Promise<void> {
    if (!context.registry.get(UserProvider).user) {
      address.area = this.selectedArea;
      this.selectedAddress = address;
      this.notifyListeners();
      popScreen(context);
      return;
    }
    this._addingBusy.start();
    this.notifyListeners();
    const result = await this.repository.createAddress(address, context);
    this._addingBusy.end();
    if (result.success) {
      await this.getAddressesList(context);
      showSnackBar(scaffoldKey, context.texts.addressCreatedSuccessfully);
      this.notifyListeners();
      popScreen(context);
    } else {
      showSnackBar(scaffoldKey, result.message ?? context.texts.genericError);
      this.notifyListeners();
    }
  }

  /**
   * Saves changes to an address. On success the list entry is replaced (and a
   * default address selected) and the calling screen closes; a failure tells
   * the customer and leaves the screen open.
   */
  async updateAddress(
    address: AddressModel,
    context: AppContext,
    scaffoldKey: ScaffoldKey,
  ): Promise<void> {
    this._updatingBusy.start();
    this.notifyListeners();
    const result = await this.repository.updateAddress(address, context);
    if (result.success) {
      const index = this.addressesList.findIndex((entry) => entry.id === address.id);
      if (index >= 0) {
        this.addressesList = this.addressesList.map((entry, i) => (i === index ? address : entry));
      }
      if (address.isDefault) {
        this.selectedAddress = address;
        this.selectedArea = address.area;
      }
      showSnackBar(scaffoldKey, context.texts.addressesUpdatedSuccessfully);
    } else {
      showSnackBar(scaffoldKey, result.message ?? context.texts.genericError);
    }
    this._updatingBusy.end();
    this.notifyListeners();
    if (result.success) popScreen(context);
  }

  /**
   * Deletes a saved address. When it was the selected one, the selection moves
   * to the default address, else the first, else none.
   */
  async deleteAddress(id: number, context: AppContext, scaffoldKey: ScaffoldKey): Promise<void> {
    this.deletingAddressId = id;
    this._deletingBusy.start();
    this.notifyListeners();
    const result = await this.repository.deleteAddress(id, context);
    if (!result.success) {
      showSnackBar(scaffoldKey, result.message ?? context.texts.genericError);
    } else {
      const index = this.addressesList.findIndex((entry) => entry.id === id);
      if (index >= 0) {
        this.addressesList = this.addressesList.filter((_, i) => i !== index);
      }
      if (this.selectedAddress && this.selectedAddress.id === id) this._updateSelectedAddress();
      showSnackBar(scaffoldKey, context.texts.deletedAddressSuccessfully);
    }
    this._deletingBusy.end();
    this.notifyListeners();
  }

  /** After an order: clears the delivery day and time slot; the address stays selected. */
  /** Forgets the saved addresses and the choices of the customer who signed out. */
  forgetCustomer(): void {
    this.addressesList = [];
    this.selectedAddress = null;
    this.selectedArea = null;
    this.resetOrderAddress();
  }

  resetOrderAddress(): void {
    this.deliveryDay = null;
    this.deliveryTimeSlot = null;
    this.notifyListeners();
  }

  // The location chosen on the map

  async saveLocationLocally(
    addressTitle: string,
    areaId: number,
    cityId: number,
    lat: number,
    lng: number,
    street: string,
  ): Promise<void> {
    await saveDouble(PrefKeys.lat, lat);
    await saveDouble(PrefKeys.lng, lng);
    await saveString(PrefKeys.street, street);
    await saveString(PrefKeys.addressTitle, addressTitle);
    await saveInt(PrefKeys.cityId, cityId);
    await saveInt(PrefKeys.areaId, areaId);
    this.notifyListeners();
  }

  async getLocationFromLocal(): Promise<StoredLocation> {
    const lat = await getDouble(PrefKeys.lat);
    const lng = await getDouble(PrefKeys.lng);
    const street = await getString(PrefKeys.street, '');
    const addressTitle = await getString(PrefKeys.addressTitle, '');
    const cityId = await getInt(PrefKeys.cityId);
    const areaId = await getInt(PrefKeys.areaId);
    const location: StoredLocation = {
      lat,
      lng,
      street,
      address_title: addressTitle,
      city_id: cityId,
      area_id: areaId,
    };
    this.notifyListeners();
    return location;
  }

  /**
   * The street and place name of a point: those of the first place the
   * platform's geocoder finds (empty text where it has none). Rejects when the
   * geocoder fails or finds no place.
   */
  async GetAddressFromLatLong(
    lat: number,
    lng: number,
  ): Promise<{ street: string; address_title: string }> {
    const places = await this.geocoder.reverseGeocode(lat, lng);
    logPersonal(`PLACES: ${places.length} found`, () => 'PLACES ' + JSON.stringify(places));
    const first = places[0];
    if (!first) throw new Error('no place is known at this point');
    return { street: first.street ?? '', address_title: first.name ?? '' };
  }
}
