export type LocationId = string | number;

export type City = {
  id: LocationId;
  libelle: string;
  account_id?: LocationId;
};

export type RegionCountry = { id: LocationId | ''; libelle: string };

export type Region = {
  id: LocationId;
  libelle: string;
  account_id?: LocationId;
  /** Present on entries of the list read only. */
  country?: RegionCountry;
};

export type CountryRegion = { id: LocationId; libelle: string };

export type Country = {
  id: LocationId;
  libelle: string;
  account_id?: LocationId;
  /** Present on entries of the list read, when the answer carries the list. */
  regions?: CountryRegion[];
};
