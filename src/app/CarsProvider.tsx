/*
 * Holds a list of cars and a set of favourite ids in React state and shares them, with the
 * functions that change them, through a context. Changes go through updater functions, so several
 * made in one render build on each other, and adding, selling or deleting also shows a toast. It
 * needs the toast layer above it.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';

import { useAppToast } from '../components/toast';
import type { CarCardData } from '../components/CarCard/types';
import { SAMPLE_CARS } from '../screens/discovery/similar/sampleCars';

export type DemoCar = CarCardData & { sold: boolean };

export type CarsContextValue = {
  cars: DemoCar[];
  favorites: Set<string>;
  favoritesCount: number;
  toggleFavorite: (id: string) => void;
  isFavorite: (id: string) => boolean;
  getFavoriteCars: () => DemoCar[];
  addCar: (car: CarCardData) => void;
  toggleSold: (id: string) => void;
  deleteCar: (id: string) => void;
};

const CarsContext = createContext<CarsContextValue | null>(null);

/**
 * Turns an absent sold flag into false, so each DemoCar has a real boolean.
 */
const initialCars = (): DemoCar[] =>
  SAMPLE_CARS.map((car) => ({ ...car, sold: car.sold === true }));

/** The demonstration cars, kept in memory for the session. */
export function CarsProvider({ children }: { children: ReactNode }) {
  const toast = useAppToast();
  const [cars, setCars] = useState<DemoCar[]>(initialCars);
  const [favorites, setFavorites] = useState<Set<string>>(() => new Set());

  const toggleFavorite = (id: string) => {
    setFavorites((current) => {
      // The set is copied because React compares by reference: changing the current one in place
      // would not redraw.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  };

  const value: CarsContextValue = {
    cars,
    favorites,
    favoritesCount: favorites.size,
    toggleFavorite,
    isFavorite: (id) => favorites.has(id),
    getFavoriteCars: () => cars.filter((car) => favorites.has(car.id)),
    addCar: (car) => {
      // The spread comes first, so the new id and sold: false win over what the caller passed. The
      // car goes to the front of the list.
      setCars((current) => [{ ...car, id: String(Date.now()), sold: false }, ...current]);
      toast.success('Votre voiture a été publiée avec succès!');
    },
    toggleSold: (id) => {
      setCars((current) =>
        current.map((car) => (car.id === id ? { ...car, sold: !car.sold } : car)),
      );
      toast.success('Le statut de la voiture a été mis à jour');
    },
    deleteCar: (id) => {
      setCars((current) => current.filter((car) => car.id !== id));
      setFavorites((current) => {
        // Returning the same set leaves this state unchanged when the deleted car was no
        // favourite; otherwise its id must go too, or favoritesCount would still count it.
        if (!current.has(id)) return current;
        const next = new Set(current);
        next.delete(id);
        return next;
      });
      toast.success('La voiture a été supprimée');
    },
  };

  return <CarsContext.Provider value={value}>{children}</CarsContext.Provider>;
}

export function useCarsContext(): CarsContextValue {
  const context = useContext(CarsContext);
  if (!context) throw new Error('useCarsContext must be used within a CarsProvider');
  return context;
}
