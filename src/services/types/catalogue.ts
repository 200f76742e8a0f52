import type { RecordId } from './account';
import type { VehicleType } from './brand';

/** A listing filed under a catalogue, as the catalogue answers carry it. */
export type CatalogueVehicle = {
  id?: RecordId;
  _id?: RecordId;
  title?: string;
  description?: string;
  price?: number | null;
  model?: string;
  year?: number;
  mileage?: number | null;
  fuel_type?: string;
  transmission?: string;
  color?: string | null;
  city?: string;
  status?: string;
  brand_id?: unknown;
  account_id?: unknown;
  photos?: unknown;
  categories?: unknown;
  histories?: unknown;
  published_at?: string | null;
  isAnonymous?: boolean;
};

/** A listing category. Some answers leave out `image` and `vehicle_type`. */
export type Catalogue = {
  id: RecordId;
  label: string;
  description?: string;
  vehicles: CatalogueVehicle[];
  image?: unknown;
  vehicle_type?: VehicleType;
};

/**
 * A catalogue as the app keeps it in its list: the forms read only these. The list answers
 * carry vehicle summaries too, which grow with the marketplace and are left out.
 */
export type CatalogueSummary = Pick<Catalogue, 'id' | 'label' | 'vehicle_type'>;

/** The update body: its list key is spelt `vehicules`, unlike the answers. */
export type CatalogueUpdateBody = {
  description?: string;
  label?: string;
  vehicules: RecordId[];
};
