import { MAPPER_CAR_PHOTO, stockPicture } from '../../../components/CarCard/pictures';
import type { CarCardData } from '../../../components/CarCard/types';

/** Fixed demonstration cars shown by the similar-cars strip and screens. */
export const SAMPLE_CARS: CarCardData[] = [
  {
    id: '1',
    name: 'Toyota CHR 2024',
    price: '70.0M MGA',
    image: stockPicture('car-stock-2.png', 'w=800'),
    year: 2024,
    mileage: '1000 km',
    transmission: 'Automatique',
    fuelType: 'Hybride',
    power: '220 CV',
    sold: true,
    promo: true,
  },
  {
    id: '2',
    name: 'BMW X5 2023',
    price: '85.5M MGA',
    image: stockPicture('car-stock-3.png', 'w=800'),
    year: 2023,
    mileage: '5000 km',
    transmission: 'Automatique',
    fuelType: 'Diesel',
    power: '265 CV',
  },
  {
    id: '3',
    name: 'Mercedes GLE Coupe',
    price: '92.0M MGA',
    image: MAPPER_CAR_PHOTO,
    year: 2024,
    mileage: '500 km',
    transmission: 'Automatique',
    fuelType: 'Essence',
    power: '300 CV',
  },
  {
    id: '4',
    name: 'Mercedes GLE Coupe',
    price: '92.0M MGA',
    image: MAPPER_CAR_PHOTO,
    year: 2024,
    mileage: '500 km',
    transmission: 'Automatique',
    fuelType: 'Essence',
    power: '300 CV',
    sold: true,
    promo: true,
  },
];
