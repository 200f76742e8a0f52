/*
 * French messages for name, email and phone checks, with the refusals group nested under its own
 * key. The name limits, 2 and 50, are part of the wording.
 */
import { refusals } from './refusals';

export const validation = {
  nameRequired: 'Le nom est requis',
  nameTooShort: 'Le nom doit contenir au moins 2 caractères',
  nameTooLong: 'Le nom ne peut pas dépasser 50 caractères',
  emailRequired: "L'email est requis",
  emailInvalid: "L'adresse email n'est pas valide",
  phoneRequired: 'Le numéro de téléphone est requis',
  phoneInvalid: "Le numéro de téléphone n'est pas valide",
  refusals,
};
