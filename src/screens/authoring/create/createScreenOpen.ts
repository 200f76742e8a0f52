import { createContext, useContext } from 'react';

/** Tells a form's late answer whether the create screen is still there to be replaced. */
export const CreateScreenOpen = createContext<() => boolean>(() => true);

export const useCreateScreenOpen = () => useContext(CreateScreenOpen);
