export { DatePickerInput } from './DatePickerInput';
export type { DatePickerInputProps } from './DatePickerInput';
export { FieldError } from './FieldError';
export type { FocusProps, FormInputStyles } from './formTypes';
export { PhoneInput } from './PhoneInput';
export type { PhoneInputProps } from './PhoneInput';
export { SelectInput } from './SelectInput';
export type { SelectInputProps } from './SelectInput';
export type { SelectOption } from './selectOptions';
